import { makeAutoObservable } from 'mobx';

import type { Reasons } from './models/ReasonsModel';
import { log } from '../../../platform/log';
import { showSnackBar } from '../../../platform/messages';
import { type Entry, navigator } from '../../../platform/navigation';
import { call, describeFailure } from '../../../api/call';
import type { AnswerOf } from '../../../api/request';
import { type Fetched, ServerData } from '../../../api/server_data';
import { cancellationReasonsOperation, cancelOrderOperation } from './order_cancel_operations';
import { decimalInt } from './models/order_details_model';

export const OTHER_REASON_ID = 10;
export const DEFAULT_CANCEL_REASON = ' Cancelling reason';
export const DESCRIBE_REASON = 'Please describe the Reason for cancelling order';
export const ORDER_CANCELLED = 'Order cancel successfully.';
export const CANCEL_FAILED = 'Something went wrong. Please try again.';
const HOME_WAIT_MS = 1000;

type ReasonsAnswer = AnswerOf<typeof cancellationReasonsOperation>;

/** A text that says nothing: absent, empty or exactly one blank. */
const isBlank = (value: string | undefined) => value === undefined || value === '' || value === ' ';

/**
 * The cancellation of one shown order: the reasons, the chosen one, the typed
 * text and the cancel button. It lives as long as the order details page it
 * belongs to, so closing and reopening the sheet keeps every choice.
 */
export class OrderCancelState {
  /** The reasons, used only from a status-200 answer; a failure leaves the list as it was. */
  readonly reasons = new ServerData<ReasonsAnswer>('cancellation reasons', { load: () => this.readReasons(), keepsData: true });
  selectedReasonId = -1;
  cancelReasonText: string | undefined = undefined;
  isOtherReasonSelected = false;
  showCancelButton = true;
  /** The typed reason; kept while the page lives, also when the field is hidden. */
  otherReasonText = '';
  private sending = false;

  constructor(private readonly page: Entry) {
    makeAutoObservable(this, { reasons: false }, { autoBind: true });
  }

  /** Whether the order details page is still on the stack: answers for a closed page act on nothing. */
  get isOpen(): boolean {
    return navigator.entries.includes(this.page);
  }

  get reasonsList(): Reasons[] {
    return this.reasons.data?.data ?? [];
  }

  setShowCancelButton(shown: boolean): void {
    this.showCancelButton = shown;
  }

  setOtherReasonText(value: string): void {
    this.otherReasonText = value;
  }

  async fetchOnGoingDataFromServer(): Promise<void> {
    await this.reasons.fetch();
  }

  private async readReasons(): Promise<Fetched<ReasonsAnswer>> {
    const result = await call(cancellationReasonsOperation);
    if (result.kind !== 'ok' && result.kind !== 'refused') log('Reasons Exception : - ', describeFailure(result));
    return result;
  }

  /** The sheet's rows: a reason whose id is not a decimal integer cannot be chosen or sent, so it has no row. */
  get choices(): { value: number; reason: Reasons }[] {
    return this.reasonsList.flatMap((reason) => {
      const value = decimalInt(reason.id);
      return value === undefined ? [] : [{ value, reason }];
    });
  }

  chooseReason(value: number, reason: Reasons): void {
    this.selectedReasonId = value;
    this.cancelReasonText = reason.reason;
    this.isOtherReasonSelected = value === OTHER_REASON_ID;
  }

  /** "SUBMIT" of the reason sheet; `closeSheet` removes the sheet. Taps while a cancellation runs start nothing. */
  submit(orderId: string | undefined, closeSheet: () => void): void {
    if (this.sending) {
      closeSheet();
      return;
    }
    this.setShowCancelButton(false);
    if (!this.isOtherReasonSelected) {
      closeSheet();
      void this.cancelOrder(orderId);
      log('other reasons :- ', String(this.cancelReasonText));
      return;
    }
    this.cancelReasonText = this.otherReasonText;
    if (!isBlank(this.cancelReasonText)) {
      closeSheet();
      log('other reasons :- ', String(this.cancelReasonText));
      void this.cancelOrder(orderId);
      return;
    }
    closeSheet();
    showSnackBar(DESCRIBE_REASON, 2000);
    this.setShowCancelButton(true);
  }

  /** Sends the cancellation; every outcome gives the button back except an accepted one. */
  async cancelOrder(orderId: string | undefined): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    if (isBlank(this.cancelReasonText)) this.cancelReasonText = DEFAULT_CANCEL_REASON;
    const result = await call(cancelOrderOperation, {
      key_order_id: orderId,
      key_reason: String(this.selectedReasonId),
      key_cancel_reason: this.cancelReasonText,
    });
    this.sending = false;
    if (!this.isOpen) return;
    if (result.kind === 'ok') {
      this.afterOrderCancelledOperation();
      return;
    }
    this.setShowCancelButton(true);
    if (result.kind === 'refused') {
      showSnackBar(result.message ?? '', 3000);
      return;
    }
    // Without a readable answer the outcome is unknown: the customer gets the button back and may look again.
    log('cancelOrder Exception :- ', describeFailure(result));
    showSnackBar(CANCEL_FAILED, 3000);
  }

  /** The notice, then a second later the way home over the page that lay beneath the details. */
  afterOrderCancelledOperation(): void {
    showSnackBar(ORDER_CANCELLED, 1000, { floating: true });
    setTimeout(() => {
      // Left meanwhile: the way home is no longer this page's to take.
      if (!this.isOpen) return;
      navigator.removeEntry(this.page);
      void navigator.open('HomePageScreen', {});
    }, HOME_WAIT_MS);
  }
}

const states = new WeakMap<Entry, OrderCancelState>();

/** The one cancellation state of an order details page; the reasons are requested when it is made. */
export function cancelStateOf(page: Entry): OrderCancelState {
  let state = states.get(page);
  if (!state) {
    state = new OrderCancelState(page);
    states.set(page, state);
    void state.fetchOnGoingDataFromServer();
  }
  return state;
}
