import { makeAutoObservable, observableRef } from 'mobx';

import { slotsStillHold } from '../pickup';
import { clearOrderDraft, type DraftField, draftTexts, type DraftTexts, type OrderDraft, readOrderDraft } from './order_draft';
import { applyCouponOperation, placeOrderOperation, placeOrderWithCouponOperation } from './place_order_operations';
import {
  forgetUnconfirmed,
  readOrderList,
  rememberUnconfirmed,
  sentDraftOf,
  type SentOrder,
  sentFromDraft,
  sentOrderState,
  unconfirmedOrders,
} from './unconfirmed_order';
import { log } from '../../platform/log';
import { showSnackBar } from '../../platform/messages';
import { type Entry, navigator } from '../../platform/navigation';
import { routeScreen } from '../../platform/routes';
import { preferences } from '../../platform/preferences';
import { call, describeFailure } from '../../api/call';
import { inDoubtLeft, isInDoubt, stillInDoubt } from '../../api/in_doubt';
import { openNoInternetSheet } from '../../ui/no_internet_sheet';
import { Utils } from '../../api/utils';
import { session } from '../../api/session';

const TERMS_REMINDER = 'Please accept Terms and Condition';
export const UNKNOWN_RESULT =
  'We could not confirm whether your order was placed. Tap "CHECK MY ORDERS" to look for it before placing it again.';
const NOT_PLACED = 'Your order was not placed. Please place it again.';
export const IN_DOUBT = 'We are confirming whether your order was placed… Nothing is sent again meanwhile: you may leave this screen.';
export const EARLIER_FOUND = 'An earlier order of yours was placed.';
const NOT_SENT = 'We could not place your order. Please try again.';

/** What an order needs from the pickup screen and the address list, named for the customer. */
const NEEDED: readonly [string, DraftField][] = [
  ['pickup address', 'addressId'],
  ['pickup date', 'pickupDate'],
  ['pickup slot', 'pickupSlot'],
  ['delivery date', 'deliveryTimeStamp'],
  ['delivery slot', 'deliverySlot'],
];

const SLOTS_AGAIN = 'Please choose your pickup and delivery slots again.';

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
  /** That order may still be in the making (the in-doubt time has not passed): no read may say it was not. */
  inDoubt = false;
  /** An order of an earlier draft, found placed while this one waits to be placed. */
  earlierOrder: string | undefined = undefined;
  private doubtTimer: ReturnType<typeof setTimeout> | undefined;
  /** The draft as read when the screen started (absent values stay absent). */
  private stored: Partial<OrderDraft> = {};
  private shown = true;
  private started = false;

  constructor(readonly entry: Entry) {
    makeAutoObservable<PlaceOrderScreenState, 'doubtTimer'>(this, { summary: observableRef, doubtTimer: false }, { autoBind: true });
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.askCouponOffered();
    this.getOrderDetailsData();
    // An order whose answer was lost on an earlier visit is looked for before another goes out.
    const own = this.sentFromThisDraft();
    this.resultUnknown = own !== undefined;
    this.inDoubt = own !== undefined && stillInDoubt(own.sentAt);
    void this.checkSentOrders(false);
  }

  dispose(): void {
    this.shown = false;
    clearTimeout(this.doubtTimer);
  }

  private async askCouponOffered(): Promise<void> {
    const offered = await Utils.checkCouponCodeAvailable();
    if (offered.kind === 'ok') this.setCouponOffered(offered.value === true);
    else log('coupon availability failed :- ', describeFailure(offered));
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
    const result = await call(applyCouponOperation, {
      key_order_type: this.stored.service,
      key_coupon_code: this.couponCode.trim(),
      key_order_plan: this.stored.planHours,
    });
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
   * while an order sent earlier from this draft is not found, it looks for that one and sends nothing.
   */
  placeNewOrder(): void {
    if (this.placing) return;
    if (this.sentFromThisDraft()) {
      void this.checkSentOrders(true);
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
    if (
      !slotsStillHold(draft.pickupDate ?? '', draft.pickupSlot ?? '', draft.deliveryTimeStamp ?? '', draft.deliverySlot ?? '', new Date())
    ) {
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
      userId: session.userId,
      sentAt: Date.now(),
      known: new Set(before.orders.flatMap((o) => (o.orderId === undefined ? [] : [o.orderId]))),
      listWasRefused: before.refused,
      draft: sentDraftOf(this.stored),
    };
    // Written down before it goes out: a reload while it is on its way must not let another go.
    rememberUnconfirmed(sent);
    const op = code === '' ? placeOrderOperation : placeOrderWithCouponOperation;
    const result = await call(op, values);
    if (result.kind === 'ok' && result.value.success === true) {
      forgetUnconfirmed(sent);
      return this.orderPlaced(result.value.data);
    }
    if (result.kind === 'ok' || isInDoubt(result)) {
      // No answer that tells, after it was sent: the backend may have made it, or may still.
      log('place order answer lost :- ', result.kind === 'ok' ? JSON.stringify(result.json) : describeFailure(result));
      this.setInDoubt(true);
      if (result.kind === 'socket') {
        this.orderFailed(true);
        this.watchDoubt(sent);
        // The sheet's "Retry" only looks for it: nothing is sent again while it is in doubt.
        if (this.shown) this.offerRetry(() => this.placeNewOrder());
        return;
      }
      // The backend answered, so it may have finished: its list may tell at once.
      return this.checkSentOrders(true);
    }
    forgetUnconfirmed(sent);
    this.orderFailed(false);
    if (result.kind === 'refused') showSnackBar(result.message ?? '', 1000, { textStyle: { color: '#FFFFFF', fontSize: 16 } });
    else log('place order failed :- ', describeFailure(result));
  }

  /** The unconfirmed order sent from the draft this screen shows, if any. */
  private sentFromThisDraft(): SentOrder | undefined {
    return unconfirmedOrders().find((s) => sentFromDraft(s, this.stored));
  }

  /**
   * Reads the customer's orders for every order of theirs still unconfirmed. This draft's, found,
   * is shown as placed; not there after the in-doubt time, the customer may place it again; until
   * then, or while the list cannot be read, nothing is sent. An earlier draft's order found is
   * told of, and never taken for this one.
   */
  async checkSentOrders(asked: boolean): Promise<void> {
    const mine = unconfirmedOrders();
    if (mine.length === 0) return;
    const own = mine.find((s) => sentFromDraft(s, this.stored));
    if (own) this.placing = true;
    const readAt = Date.now();
    const list = await readOrderList();
    if (list.kind === 'failed') log('order list after a lost answer failed :- ', describeFailure(list.failure));
    for (const sent of mine) {
      const found = sentOrderState(sent, list, readAt);
      if (found.kind === 'unknown') continue;
      forgetUnconfirmed(sent);
      if (sent === own) {
        if (found.kind === 'placed') return this.orderPlaced(found.order.orderId);
        this.orderFailed(false);
        showSnackBar(NOT_PLACED, 3000);
        return;
      }
      if (found.kind === 'placed') this.setEarlierOrder(found.order.orderId);
    }
    if (!own) return;
    this.orderFailed(true);
    this.watchDoubt(own);
    if (asked && list.kind === 'failed' && list.failure.kind === 'socket' && this.shown) this.offerRetry(() => this.placeNewOrder());
  }

  /** While the order is in doubt the screen says so; once the time is over it looks once more by itself. */
  private watchDoubt(sent: SentOrder): void {
    clearTimeout(this.doubtTimer);
    const left = inDoubtLeft(sent.sentAt);
    this.setInDoubt(left > 0);
    if (left === 0 || !this.shown) return;
    this.doubtTimer = setTimeout(() => {
      this.doubtTimer = undefined;
      this.setInDoubt(false);
      if (this.shown && !this.placing) void this.checkSentOrders(false);
    }, left);
  }

  setInDoubt(value: boolean): void {
    this.inDoubt = value;
  }

  setEarlierOrder(orderId: string | undefined): void {
    this.earlierOrder = orderId ?? '';
  }

  /** "VIEW ORDER": the earlier order's details, above this summary, which stays ready to place. */
  viewEarlierOrder(): void {
    if (this.earlierOrder === undefined) return;
    void preferences.setString('sp_key_order_id', this.earlierOrder);
    void navigator.open('OrderDetailsScreen', {});
  }

  orderFailed(unknown: boolean): void {
    this.placing = false;
    this.resultUnknown = unknown;
    if (!unknown) this.inDoubt = false;
  }

  private orderPlaced(orderNumber: string | undefined): void {
    this.resultUnknown = false;
    this.inDoubt = false;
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
