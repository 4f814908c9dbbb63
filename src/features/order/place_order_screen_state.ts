import { makeAutoObservable, observableRef } from 'mobx';

import { slotsStillHold } from '../pickup';
import { clearOrderDraft, type DraftField, draftTexts, type DraftTexts, type OrderDraft, readOrderDraft } from './order_draft';
import { applyCouponOperation, placeOrderOperation, placeOrderWithCouponOperation } from './place_order_operations';
import { findSentOrder, readOrderList, rememberUnconfirmed, type SentOrder, unconfirmedOrder } from './unconfirmed_order';
import { log } from '../../platform/log';
import { showSnackBar } from '../../platform/messages';
import { type Entry, navigator } from '../../platform/navigation';
import { routeScreen } from '../../platform/routes';
import { preferences } from '../../platform/preferences';
import { call, describeFailure } from '../../api/call';
import { openNoInternetSheet } from '../../ui/no_internet_sheet';
import { Utils } from '../../api/utils';

export const TERMS_REMINDER = 'Please accept Terms and Condition';
export const UNKNOWN_RESULT =
  'We could not confirm whether your order was placed. Tap "CHECK MY ORDERS" to look for it before placing it again.';
export const NOT_PLACED = 'Your order was not placed. Please place it again.';
export const NOT_SENT = 'We could not place your order. Please try again.';

/** What an order needs from the pickup screen and the address list, named for the customer. */
const NEEDED: readonly [string, DraftField][] = [
  ['pickup address', 'addressId'],
  ['pickup date', 'pickupDate'],
  ['pickup slot', 'pickupSlot'],
  ['delivery date', 'deliveryTimeStamp'],
  ['delivery slot', 'deliverySlot'],
];

export const SLOTS_AGAIN = 'Please choose your pickup and delivery slots again.';

function joinNames(names: string[]): string {
  return names.length < 2 ? names.join('') : `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/** The order being built, read from the preferences store, and the coupon and order requests. */
export class PlaceOrderScreenState {
  /** What the summary shows of the draft. */
  summary: DraftTexts = draftTexts();
  mobileNumber = '';
  fullName = '';
  couponMessage = '';
  termsAccepted = true;
  placing = false;
  couponAccepted = false;
  applying = false;
  couponOffered = false;
  couponCode = '';
  /** An order was sent, its answer could not be read, and it is not found yet: the button looks for it. */
  resultUnknown = false;
  /** The draft as read when the screen started (absent values stay absent). */
  private stored: Partial<OrderDraft> = {};
  private shown = true;
  private started = false;

  constructor(readonly entry: Entry) {
    makeAutoObservable(this, { summary: observableRef }, { autoBind: true });
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    // An order whose answer was lost on an earlier visit is looked for before another goes out.
    this.resultUnknown = unconfirmedOrder() !== undefined;
    void this.askCouponOffered();
    this.getOrderDetailsData();
  }

  dispose(): void {
    this.shown = false;
  }

  private async askCouponOffered(): Promise<void> {
    try {
      const offered = await Utils.checkCouponCodeAvailable();
      this.setCouponOffered(offered === true);
    } catch (error) {
      log('coupon availability failed :- ', error);
    }
  }

  setCouponOffered(value: boolean): void {
    this.couponOffered = value;
  }

  getOrderDetailsData(): void {
    const draft = readOrderDraft();
    this.stored = draft;
    this.summary = draftTexts(draft);
    this.mobileNumber = preferences.getString('user_mobile_number') ?? '';
    this.fullName = preferences.getString('user_full_name') ?? '';
  }

  setTermsAccepted(value: boolean): void {
    this.termsAccepted = value;
  }

  setCouponCode(value: string): void {
    this.couponCode = value.toUpperCase();
  }

  setApplying(value: boolean): void {
    this.applying = value;
  }

  openTerms(): void {
    void navigator.open('TermsAndConditionsScreen');
  }

  /** "Apply": the button reads "Applying" until this request ends, however it ends. */
  async applyCouponCode(): Promise<void> {
    // A second tap before the button redraws must not send the coupon twice.
    if (this.applying) return;
    this.setApplying(true);
    const result = await call(
      applyCouponOperation,
      { key_order_type: this.stored.service, key_coupon_code: this.couponCode.trim(), key_order_plan: this.stored.planHours },
    );
    if (result.kind === 'ok') this.couponAnswer(result.value.message ?? '', result.value.success === true);
    else if (result.kind === 'refused') this.couponAnswer(result.message ?? '', false);
    else log('coupon failed :- ', describeFailure(result));
    this.setApplying(false);
    if (result.kind === 'socket' && this.shown) this.offerRetry(() => void this.applyCouponCode());
  }

  /** The no-internet sheet; its "Retry" closes it and sends once more. */
  private offerRetry(again: () => void): void {
    openNoInternetSheet(again);
  }

  couponAnswer(message: string, accepted: boolean): void {
    this.couponMessage = message;
    this.couponAccepted = accepted;
    if (!accepted) this.couponCode = '';
  }

  /**
   * "CONFIRM & PLACE ORDER": one order at a time, only with the terms accepted and the slots chosen;
   * while an order sent earlier is not found, it looks for that one and sends nothing.
   */
  placeNewOrder(): void {
    if (this.placing) return;
    const sent = unconfirmedOrder();
    if (sent) {
      this.placing = true;
      void this.checkSentOrder(sent);
      return;
    }
    if (!this.termsAccepted) {
      showSnackBar(TERMS_REMINDER, 2000, {
        floating: true,
        backgroundColor: 'rgba(0,0,0,0.87)',
        borderWidth: 5,
        action: { label: 'OKAY', textColor: '#86BDD5' },
      });
      return;
    }
    const draft = readOrderDraft();
    const missing = NEEDED.filter(([, field]) => (draft[field] ?? '') === '').map(([name]) => name);
    if (missing.length > 0) {
      showSnackBar(`Please choose the ${joinNames(missing)} before placing the order.`, 3000);
      return;
    }
    // Slots left from an earlier day, or a delivery that would come before the pickup.
    if (!slotsStillHold(draft.pickupDate ?? '', draft.pickupSlot ?? '', draft.deliveryTimeStamp ?? '', draft.deliverySlot ?? '', new Date())) {
      showSnackBar(SLOTS_AGAIN, 3000);
      return;
    }
    this.placing = true;
    this.resultUnknown = false;
    void this.placeOrder();
  }

  async placeOrder(): Promise<void> {
    // What the list holds now tells an order made by this send from one made before it.
    const before = await readOrderList();
    if (before.kind === 'failed') {
      log('order list before placing failed :- ', describeFailure(before.failure));
      this.orderFailed(false);
      if (before.failure.kind === 'socket') {
        if (this.shown) this.offerRetry(() => this.placeNewOrder());
      } else if (!(before.failure.kind === 'refused' && before.failure.status === 401)) {
        showSnackBar(NOT_SENT, 3000);
      }
      return;
    }
    const code = this.couponCode.trim();
    const now = readOrderDraft();
    const values = {
      key_order_type: this.stored.service,
      key_delivery_plan: this.stored.planId,
      key_order_location: this.stored.addressId,
      key_pickup_slot: this.stored.pickupSlot,
      key_pickup_slot_date: this.stored.pickupDate,
      key_order_status: '1',
      key_rate_per_kg: this.stored.planRate ?? '0',
      // The chosen address's own position, whatever a position fix wrote since the screen opened.
      key_order_latlong: this.stored.position,
      key_order_platform: '1',
      key_coupon_order: code,
      key_delivery_slot: this.stored.deliverySlot,
      // Read now: a delivery date changed since the screen opened is the one sent.
      key_delivery_date: now.deliveryTimeStamp,
    };
    const sent: SentOrder = {
      userId: preferences.getString('user_id'),
      known: new Set(before.orders.flatMap((o) => (o.orderId === undefined ? [] : [o.orderId]))),
      listWasRefused: before.refused,
      pickupSlot: values.key_pickup_slot,
      pickupDate: values.key_pickup_slot_date,
      addressId: values.key_order_location,
    };
    const op = code === '' ? placeOrderOperation : placeOrderWithCouponOperation;
    const result = await call(op, values);
    switch (result.kind) {
      case 'ok':
        if (result.value.success === true) return this.orderPlaced(result.value.data);
        // An answer that does not say the order was made, after it was sent.
        log('place order answer without success :- ', JSON.stringify(result.json));
        return this.answerUnread(sent, true);
      case 'refused':
        this.orderFailed(false);
        showSnackBar(result.message ?? '', 1000, { textStyle: { color: '#FFFFFF', fontSize: 16 } });
        return;
      case 'notJson':
      case 'badAnswer':
        log('place order answer unreadable :- ', describeFailure(result));
        // The backend answered, so it is done with the order: its list tells at once.
        return this.answerUnread(sent, true);
      case 'socket':
        log('place order failed :- ', describeFailure(result));
        // The order may have been made: the sheet's "Retry" looks for it before anything is sent.
        this.answerUnread(sent, false);
        if (this.shown) this.offerRetry(() => this.placeNewOrder());
        return;
      default:
        log('place order failed :- ', describeFailure(result));
        return this.orderFailed(false);
    }
  }

  /** The order went out and its answer never told: it is looked for before another goes out. */
  private answerUnread(sent: SentOrder, lookNow: boolean): void {
    rememberUnconfirmed(sent);
    this.orderFailed(true);
    if (lookNow) {
      this.placing = true;
      void this.checkSentOrder(sent);
    }
  }

  /**
   * Reads the customer's orders for the order sent: found, it is shown as placed; not there, the
   * customer may place it again; a list that cannot be read sends nothing and can be read again.
   */
  async checkSentOrder(sent: SentOrder): Promise<void> {
    const list = await readOrderList();
    const found = list.kind === 'ok' ? findSentOrder(sent, list) : undefined;
    if (found === 'none') {
      rememberUnconfirmed(undefined);
      this.orderFailed(false);
      showSnackBar(NOT_PLACED, 3000);
      return;
    }
    if (found) {
      rememberUnconfirmed(undefined);
      return this.orderPlaced(found.orderId);
    }
    if (list.kind === 'failed') log('order list after a lost answer failed :- ', describeFailure(list.failure));
    this.orderFailed(true);
    if (list.kind === 'failed' && list.failure.kind === 'socket' && this.shown) this.offerRetry(() => this.placeNewOrder());
  }

  orderFailed(unknown: boolean): void {
    this.placing = false;
    this.resultUnknown = unknown;
  }

  private orderPlaced(orderNumber: string | undefined): void {
    this.resultUnknown = false;
    void preferences.setString('order_number', orderNumber);
    // The draft belonged to this order: the next one chooses its own slots and address.
    clearOrderDraft();
    if (!this.shown || !navigator.entries.includes(this.entry)) return;
    const next = routeScreen('OrderPlacedScreen');
    if (navigator.top === this.entry) {
      void navigator.replace(next);
    } else {
      navigator.removeEntry(this.entry);
      void navigator.push(next);
    }
  }
}
