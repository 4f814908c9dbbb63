import { makeAutoObservable } from 'mobx';

import type { CheckoutOutcome } from './checkout_flow';
import { type Charge, type CheckoutChoice, GatewayCheckout } from './gateway_checkout';
import { handleCheckoutOutcome, handleRecordingOutcome, type PaymentView } from './payment_outcomes';
import { finishPending, listenToRecordings, type RecordingOutcome } from './recording_queue';
import { blocks, customerRecordings, pendingFor, type PendingRecording } from './recording_store';
import { recordedNotice } from './recording_texts';
import { type PaymentScreenHost, SNACK_MS, SOMETHING_WENT_WRONG } from './payment_screen_host';
import { walletBalanceOperation } from './payment_operations';
import { WalletPayment } from './wallet_payment';
import { log } from '../../platform/log';
import { showSnackBar, showToast } from '../../platform/messages';
import { preferences } from '../../platform/preferences';
import { type Entry, navigator } from '../../platform/navigation';
import { openNoInternetSheet } from '../../ui/no_internet_sheet';
import { call, describeFailure } from '../../api/call';
import { rupeesToPaise } from '../../ui/text/money';

/** What the wallet sheet draws: the state's values at the moment it opened. */
export interface WalletSheetValues {
  isBalanceSufficient: boolean;
  availableBalance: string | undefined;
  /** Order amount less balance, in whole paise. */
  shortfall: number;
}

/**
 * The payment-mode screen's state: the handed-over order, the last balance
 * check and the busy layer. Only one request or checkout runs at a time;
 * taps meanwhile start nothing.
 */
export class PaymentModeScreenState implements PaymentScreenHost, PaymentView {
  isBalanceSufficient = false;
  isBusy = false;
  availableBalance: string | undefined = undefined;
  orderNumber: string | undefined = undefined;
  amountToPay: string | undefined = undefined;
  /** In whole paise, from the last successful balance check. */
  shortfall = 0;

  private working = false;
  private disposed = false;
  private stopRecordings: (() => void) | undefined;
  private readonly walletPayment = new WalletPayment(this);
  private readonly gatewayCheckout = new GatewayCheckout(this);

  constructor(
    private readonly page: Entry,
    /** Opens the wallet sheet; the screen draws it. */
    private readonly openWalletSheet: (values: WalletSheetValues) => void,
  ) {
    makeAutoObservable<PaymentModeScreenState, 'page' | 'openWalletSheet' | 'walletPayment' | 'gatewayCheckout' | 'stopRecordings'>(
      this,
      { page: false, openWalletSheet: false, walletPayment: false, gatewayCheckout: false, stopRecordings: false },
      { autoBind: true },
    );
  }

  /** The gateway settings are refreshed first; the order comes from the store; charges not yet recorded are finished first. */
  start(): void {
    this.gatewayCheckout.readGatewayDetails();
    // What the app finishes by itself meanwhile shows here too.
    this.stopRecordings = listenToRecordings((outcome) => handleRecordingOutcome(outcome, this));
    void this.getOrderDetailsFromPref().then(() => {
      if (!this.disposed && customerRecordings().length > 0) void this.finishRecordings(() => true);
    });
  }

  /** The screen has closed: whatever arrives later acts on nothing. */
  dispose(): void {
    this.disposed = true;
    this.stopRecordings?.();
  }

  get isOpen(): boolean {
    return !this.disposed && navigator.entries.includes(this.page);
  }

  setBusy(busy: boolean): void {
    if (!this.disposed) this.isBusy = busy;
  }

  setOrder(orderNumber: string | undefined, amountToPay: string | undefined): void {
    this.orderNumber = orderNumber;
    this.amountToPay = amountToPay;
  }

  takeBalance(balance: string | undefined, sufficient: boolean | undefined, shortfall: number): void {
    this.availableBalance = balance;
    // Nothing missing is nothing to add: the wallet pays, whatever the flag says.
    this.isBalanceSufficient = (sufficient ?? false) || shortfall <= 0;
    this.shortfall = shortfall;
  }

  async getOrderDetailsFromPref(): Promise<void> {
    if (this.disposed) return;
    this.setOrder(
      preferences.getString('sp_key_order_details_screeb_order_id'),
      preferences.getString('sp_key_order_details_screeb_order_amount'),
    );
  }

  /** "RV Wallet": the balance check behind the busy layer. */
  onWalletTapped(): void {
    if (this.working) return;
    // A top-up refused after its charge waits for support and stops nothing.
    if (pendingFor({ orderNumber: this.orderNumber }).length > 0 || pendingFor('topUp').length > 0) {
      void this.finishRecordings();
      return;
    }
    void this.checkWalletBalance(this.amountToPay, this.orderNumber);
    this.setBusy(true);
  }

  /** "Payment Gateway": a checkout for the whole order amount. */
  onGatewayTapped(): void {
    if (this.working) return;
    void this.openCheckout({ kind: 'order' });
  }

  /** The wallet sheet's one button; `closeSheet` removes the sheet. */
  onWalletSheetButton(values: WalletSheetValues, closeSheet: () => void): void {
    if (this.working) {
      closeSheet();
      return;
    }
    // A payment made meanwhile (or still in doubt) is finished, never made again.
    if (this.hasPendingRecording) {
      closeSheet();
      void this.finishRecordings();
      return;
    }
    this.setBusy(true);
    if (values.isBalanceSufficient) void this.startPaymentWithRVWallet(this.amountToPay, this.orderNumber);
    else void this.openCheckout({ kind: 'topUp', paise: values.shortfall });
    closeSheet();
  }

  /** Runs one request or checkout, refusing a second while it runs. */
  private async exclusive(run: () => Promise<void>): Promise<void> {
    if (this.working) return;
    this.working = true;
    try {
      await run();
    } finally {
      this.working = false;
    }
  }

  async checkWalletBalance(amountToPay: string | undefined, orderNumber: string | undefined): Promise<void> {
    let opened: WalletSheetValues | undefined;
    await this.exclusive(async () => {
      const result = await call(walletBalanceOperation, { key_order_amount: amountToPay, key_order_id: orderNumber });
      if (!this.isOpen) return;
      this.setBusy(false);
      switch (result.kind) {
        case 'ok': {
          const owed = rupeesToPaise(amountToPay);
          const balance = rupeesToPaise(result.value.walletBalance);
          if (owed === undefined || balance === undefined) {
            log('checkBalanece Exception :- ', 'the order amount or the balance is not a number');
            return;
          }
          this.takeBalance(result.value.walletBalance, result.value.sufficient_insufficient_flag, owed - balance);
          opened = { isBalanceSufficient: this.isBalanceSufficient, availableBalance: this.availableBalance, shortfall: this.shortfall };
          return;
        }
        case 'refused':
          log('checkBalanece message :- ', result.message ?? '');
          return;
        case 'socket':
          openNoInternetSheet(() => void this.checkWalletBalance(amountToPay, orderNumber));
          return;
        default:
          log('checkBalanece Exception :- ', describeFailure(result));
      }
    });
    if (opened) this.openWalletSheet(opened);
  }

  /** Whether a charge made earlier for this order, or a top-up, still waits to be recorded. */
  private get hasPendingRecording(): boolean {
    return pendingFor('topUp').length > 0 || pendingFor({ orderNumber: this.orderNumber }).length > 0;
  }

  /**
   * Finishes the charges waiting to be recorded (`which`, by default those that
   * stand in the way of this screen) before anything here can charge again.
   */
  async finishRecordings(which?: (recording: PendingRecording) => boolean): Promise<void> {
    let outcomes: RecordingOutcome[] = [];
    await this.exclusive(async () => {
      this.setBusy(true);
      outcomes = await finishPending(which ?? ((r) => blocks(r, 'topUp') || blocks(r, { orderNumber: this.orderNumber })));
      this.setBusy(false);
    });
    for (const outcome of outcomes) handleRecordingOutcome(outcome, this);
  }

  /** Opens one checkout for `choice`; its outcome comes back to that choice alone. */
  async openCheckout(choice: CheckoutChoice): Promise<void> {
    // A charge already made is recorded, never made again.
    if (this.hasPendingRecording) {
      void this.finishRecordings();
      return;
    }
    if (choice.kind === 'topUp' && choice.paise <= 0) {
      // Nothing is missing after all: the balance is looked at again instead of charging nothing.
      void this.checkWalletBalance(this.amountToPay, this.orderNumber);
      return;
    }
    let outcome: CheckoutOutcome | undefined;
    let charge: Charge | undefined;
    await this.exclusive(async () => {
      charge = await this.gatewayCheckout.chargeFor(choice, () => void this.openCheckout(choice));
      if (!charge || !this.isOpen) {
        this.setBusy(false);
        return;
      }
      outcome = await this.gatewayCheckout.run(charge);
    });
    if (!outcome) return;
    handleCheckoutOutcome(outcome, this, {
      charged: (recording) => this.handlePaymentSuccess(recording),
      retry: () => void this.openCheckout(choice),
      notOpened: () => showSnackBar(SOMETHING_WENT_WRONG, SNACK_MS),
    });
  }

  /** The gateway has charged: the checkout flow has recorded it, or keeps it until it can. */
  handlePaymentSuccess(outcome: RecordingOutcome): void {
    // The customer's own "Add RV Cash & Pay": once the top-up is recorded, the wallet sheet goes on to the payment.
    if (outcome.kind === 'recorded' && outcome.recording.purpose === 'topUp' && this.isOpen)
      void this.checkWalletBalance(this.amountToPay, this.orderNumber);
    handleRecordingOutcome(outcome, this);
  }

  /**
   * A payment recorded, by this screen or by the app itself: this screen's order goes on to its
   * details; a recording finished here opens no sheet and starts no payment.
   */
  orderPaid(recording: PendingRecording, message: string | undefined): void {
    // Confirmed by a read, with no answer of its own: the customer is told all the same.
    if (recording.orderNumber === this.orderNumber) this.afterPayment(this.orderNumber, message ?? recordedNotice(recording.paise));
  }

  startPaymentWithRVWallet(amountToPay: string | undefined, orderNumber: string | undefined): Promise<void> {
    log('StartPaymentWithRVWallet :- ', `${String(amountToPay)} ${String(orderNumber)}`);
    return this.pay(amountToPay, orderNumber);
  }

  /** "wallet/payment"; a success ends on the new order details. */
  private async pay(amountToPay: string | undefined, orderNumber: string | undefined): Promise<void> {
    let paid: string | undefined;
    await this.exclusive(async () => {
      paid = await this.walletPayment.pay(amountToPay, orderNumber);
    });
    if (paid !== undefined) this.afterPayment(orderNumber, paid);
  }

  /** Closes this screen and opens the paid order's details above the details the payment started from. */
  afterPayment(orderNumber: string | undefined, message: string): void {
    void this.saveOrderIdIntoSharePref(orderNumber);
    navigator.removeEntry(this.page);
    void navigator.open('OrderDetailsScreen', { keyCallBy: 'key_call_by_payment_mode_screen' });
    if (message !== '') showToast(message, 'long');
  }

  async saveOrderIdIntoSharePref(orderNumber: string | undefined): Promise<void> {
    await preferences.setString('sp_key_order_id', orderNumber);
    log('saveOrderIdIntoSharePref :- ', String(orderNumber));
  }
}
