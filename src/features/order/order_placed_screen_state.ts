import { makeAutoObservable } from 'mobx';

import { log } from '../../platform/log';
import { type Entry, navigator } from '../../platform/navigation';
import { routeScreen } from '../../platform/routes';
import { preferences } from '../../platform/preferences';
import type { CallerKey } from '../../platform/keys/caller_keys';

const KEY_ORDER_PLACE_SCREEN: CallerKey = 'key_call_by_order_place_screen';
const HAND_OVER_MS = 3000;

/** Confirms a placed order for a moment, then hands over to its details. */
export class OrderPlacedScreenState {
  orderNumber = '';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private started = false;

  constructor(readonly entry: Entry) {
    makeAutoObservable<OrderPlacedScreenState, 'timer'>(this, { timer: false }, { autoBind: true });
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.getOrderDetailsData();
  }

  getOrderDetailsData(): void {
    const stored = preferences.getString('order_number');
    this.orderNumber = stored ?? '';
    // A one-shot wait that nothing cancels: the number is stored even if the customer has left.
    this.timer = setTimeout(() => this.handOver(stored), HAND_OVER_MS);
  }

  saveOrderIdIntoSharePref(orderId: string | undefined): void {
    // An absent number removes the key, so the details never show an older order.
    void preferences.setString('sp_key_order_id', orderId);
    log('OrderId orderPlaced Screen:- ', orderId ?? '');
  }

  private handOver(orderId: string | undefined): void {
    this.timer = undefined;
    this.saveOrderIdIntoSharePref(orderId);
    if (!navigator.entries.includes(this.entry)) return;
    const next = routeScreen('OrderDetailsScreen', { keyCallBy: KEY_ORDER_PLACE_SCREEN });
    if (navigator.top === this.entry) {
      void navigator.replace(next);
    } else {
      navigator.removeEntry(this.entry);
      void navigator.push(next);
    }
  }

  /** The system back: a fresh home screen in place of the whole stack. */
  back = (): boolean => {
    void navigator.replaceAll(routeScreen('HomePageScreen'));
    return false;
  };
}
