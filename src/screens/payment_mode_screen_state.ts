import { action, makeObservable, observable } from 'mobx';
import React from 'react';

import {
  addWalletOperation,
  gatewayPaymentOperation,
  PAID_FLAG,
  paymentAnswer,
  walletBalanceAnswer,
  walletBalanceOperation,
  walletPaymentOperation,
} from '../orderdetails/payment_requests';
import { log } from '../platform/log';
import { showSnackBar, showToast } from '../platform/messages';
import { type Entry, navigator } from '../platform/navigation';
import { type CheckoutEvent, type CheckoutOptions, openCheckout as openGatewayCheckout, PAYMENT_ERRORS } from '../platform/payment';
import { BottomSheets } from '../utils/bottom_sheets';
import { call, describeFailure } from '../utils/api/call';
import { paiseToRupeesText, rupeesToPaise } from '../utils/money';
import { Utils } from '../utils/utils';
import { OrderDetailsScreen } from './lazy';

export const SOMETHING_WENT_WRONG = 'Something Went Wrong...! Try Again';
/** Shown when a charge went through but the backend has not recorded it yet. */
export const PAYMENT_BEING_RECORDED = 'Your payment was received and is being recorded. Tap again to finish recording it.';
const SNACK_MS = 3000;
const EXTERNAL_WALLET_MS = 1000;

/** What one checkout was opened for, fixed when it opened. */
export type CheckoutPurpose =
  | { readonly kind: 'topUp'; readonly paise: number }
  | { readonly kind: 'order'; readonly amountToPay: string; readonly orderNumber: string | undefined };

/** A charge the gateway made that the backend must still be told of, with the values it goes with. */
export type Recording =
  | { readonly kind: 'topUp'; readonly amount: string }
  | { readonly kind: 'order'; readonly amountToPay: string | undefined; readonly orderNumber: string | undefined };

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
export class PaymentModeScreenState {
  isBalanceSufficient = false;
  isBusy = false;
  availableBalance: string | undefined = undefined;
  orderNumber: string | undefined = undefined;
  amountToPay: string | undefined = undefined;
  /** In whole paise, from the last successful balance check. */
  shortfall = 0;
  /** -1 nothing chosen, 1 the RV Wallet, 2 the payment gateway. */
  paymentMode = -1;
  /** A charged amount the backend has not recorded yet; it is recorded, never charged again. */
  recording: Recording | undefined = undefined;

  private working = false;
  private disposed = false;
  private gatewayDetails: Promise<void> | undefined;

  constructor(
    private readonly page: Entry,
    /** Opens the wallet sheet; the screen draws it. */
    private readonly openWalletSheet: (values: WalletSheetValues) => void,
  ) {
    makeObservable(this, {
      isBalanceSufficient: observable,
      isBusy: observable,
      availableBalance: observable,
      orderNumber: observable,
      amountToPay: observable,
      shortfall: observable,
      paymentMode: observable,
      setBusy: action,
      setOrder: action,
      setPaymentMode: action,
      takeBalance: action,
    });
  }

  /** The gateway settings are refreshed first; the order comes from the store. */
  start(): void {
    this.gatewayDetails = this.readGatewayDetails();
    void this.getOrderDetailsFromPref();
  }

  /** The screen has closed: whatever arrives later acts on nothing. */
  dispose(): void {
    this.disposed = true;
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

  setPaymentMode(mode: number): void {
    this.paymentMode = mode;
  }

  takeBalance(balance: string | undefined, sufficient: boolean | undefined, shortfall: number): void {
    this.availableBalance = balance;
    this.isBalanceSufficient = sufficient ?? false;
    this.shortfall = shortfall;
  }

  async getOrderDetailsFromPref(): Promise<void> {
    const prefs = await Utils.initSharedPreference();
    if (this.disposed) return;
    this.setOrder(prefs.getString('sp_key_order_details_screeb_order_id'), prefs.getString('sp_key_order_details_screeb_order_amount'));
  }

  private async readGatewayDetails(): Promise<void> {
    try {
      await Utils.getPaymentGatwayDetails();
    } catch (error) {
      log('getPaymentGatwayDetails Exception :- ', error);
    }
  }

  /** "RV Wallet": the balance check behind the busy layer. */
  onWalletTapped(): void {
    if (this.working) return;
    void this.checkWalletBalance(this.amountToPay, this.orderNumber);
    this.setBusy(true);
    this.setPaymentMode(1);
  }

  /** "Payment Gateway": a checkout for the whole order amount. */
  onGatewayTapped(): void {
    if (this.working) return;
    this.setPaymentMode(2);
    void this.openCheckout({ kind: 'order', amountToPay: this.amountToPay ?? '', orderNumber: this.orderNumber });
  }

  /** The wallet sheet's one button; `closeSheet` removes the sheet. */
  onWalletSheetButton(values: WalletSheetValues, closeSheet: () => void): void {
    if (this.working) {
      closeSheet();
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
      const result = await call(walletBalanceOperation, { key_order_amount: amountToPay, key_order_id: orderNumber }, walletBalanceAnswer);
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
          new BottomSheets().noInternetBottomSheet(() => {
            navigator.pop();
            void this.checkWalletBalance(amountToPay, orderNumber);
          });
          return;
        default:
          log('checkBalanece Exception :- ', describeFailure(result));
      }
    });
    if (opened) this.openWalletSheet(opened);
  }

  /** Opens one checkout for `purpose`; its outcome comes back to that purpose alone. */
  async openCheckout(purpose: CheckoutPurpose): Promise<void> {
    // A charge already made is recorded, never made again.
    if (this.recording) {
      void this.record(this.recording);
      return;
    }
    if (purpose.kind === 'topUp' && purpose.paise <= 0) {
      // Nothing is missing after all: the balance is looked at again instead of charging nothing.
      void this.checkWalletBalance(this.amountToPay, this.orderNumber);
      return;
    }
    let event: CheckoutEvent | undefined;
    await this.exclusive(async () => {
      const options = await this.checkoutOptions(purpose);
      if (!this.isOpen) return;
      if (options === undefined) {
        this.setBusy(false);
        showSnackBar(SOMETHING_WENT_WRONG, SNACK_MS);
        return;
      }
      try {
        event = await openGatewayCheckout(options);
      } catch (error) {
        log('openCheckout Exception :- ', error);
        this.setBusy(false);
      }
    });
    if (!event || !this.isOpen) return;
    if (event.event === 'payment.success') this.handlePaymentSuccess(purpose);
    else if (event.event === 'payment.error') this.handlePaymentError(event.code, purpose);
    else this.handleExternalWallet(event.walletName);
  }

  /** The options map, once the gateway settings have been read; undefined when there is no key or amount. */
  private async checkoutOptions(purpose: CheckoutPurpose): Promise<CheckoutOptions | undefined> {
    const prefs = await Utils.initSharedPreference();
    await this.gatewayDetails;
    if (prefs.getString('sp_key_payment_gateway_key') === undefined) {
      this.gatewayDetails = this.readGatewayDetails();
      await this.gatewayDetails;
    }
    const key = prefs.getString('sp_key_payment_gateway_key');
    const amount = purpose.kind === 'topUp' ? purpose.paise : rupeesToPaise(purpose.amountToPay);
    if (key === undefined || amount === undefined || amount <= 0) {
      log('openCheckout Exception :- ', key === undefined ? 'no gateway key' : 'no amount to charge');
      return undefined;
    }
    return {
      key,
      amount,
      name: prefs.getString('user_full_name'),
      description: prefs.getString('sp_key_payment_gateway_description'),
      prefill: { contact: prefs.getString('user_mobile_number'), email: prefs.getString('sp_key_payment_gateway_email') },
    };
  }

  handlePaymentSuccess(purpose: CheckoutPurpose): void {
    this.setBusy(false);
    const recording: Recording =
      purpose.kind === 'topUp'
        ? { kind: 'topUp', amount: paiseToRupeesText(purpose.paise) }
        : { kind: 'order', amountToPay: purpose.amountToPay, orderNumber: purpose.orderNumber };
    this.recording = recording;
    void this.record(recording);
  }

  handlePaymentError(code: number, purpose: CheckoutPurpose): void {
    log('paymentError Response:- ', code);
    this.setBusy(false);
    const row = PAYMENT_ERRORS[code];
    if (!row) return;
    BottomSheets.paymentErrorBottomSheet(row.title, row.message, row.button, () => {
      navigator.pop();
      void this.openCheckout(purpose);
    });
  }

  handleExternalWallet(walletName: string | undefined): void {
    this.setBusy(false);
    showSnackBar('EXTERNAL_WALLET: ' + (walletName ?? ''), EXTERNAL_WALLET_MS);
  }

  private record(recording: Recording): Promise<void> {
    return recording.kind === 'topUp'
      ? this.addRVCashInToWallet(recording.amount)
      : this.startPaymentWithPaymentGateWay(recording.amountToPay, recording.orderNumber);
  }

  startPaymentWithRVWallet(amountToPay: string | undefined, orderNumber: string | undefined): Promise<void> {
    log('StartPaymentWithRVWallet :- ', `${String(amountToPay)} ${String(orderNumber)}`);
    return this.pay('wallet', amountToPay, orderNumber);
  }

  startPaymentWithPaymentGateWay(amountToPay: string | undefined, orderNumber: string | undefined): Promise<void> {
    log('StartPaymentWithPaymentGateWay :- ', `${String(amountToPay)} ${String(orderNumber)}`);
    return this.pay('gateway', amountToPay, orderNumber);
  }

  /** "wallet/payment" or "wallet/gateway"; a success ends on the new order details. */
  private async pay(road: 'wallet' | 'gateway', amountToPay: string | undefined, orderNumber: string | undefined): Promise<void> {
    let paid: string | undefined;
    await this.exclusive(async () => {
      const op = road === 'wallet' ? walletPaymentOperation : gatewayPaymentOperation;
      const result = await call(op, { key_order_amount: amountToPay, key_order_id: orderNumber, key_payment_flag: PAID_FLAG }, paymentAnswer);
      if (!this.isOpen) return;
      this.setBusy(false);
      const charged = road === 'gateway';
      switch (result.kind) {
        case 'ok':
          if (charged) this.recording = undefined;
          paid = result.value.message ?? '';
          return;
        case 'refused':
          if (result.message !== undefined) showToast(result.message, 'long');
          if (charged) showSnackBar(PAYMENT_BEING_RECORDED, SNACK_MS);
          return;
        case 'socket':
          new BottomSheets().noInternetBottomSheet(() => {
            navigator.pop();
            void (road === 'wallet' ? this.startPaymentWithRVWallet(amountToPay, orderNumber) : this.startPaymentWithPaymentGateWay(amountToPay, orderNumber));
          });
          return;
        default:
          log(charged ? 'StartPaymentWithPaymentGateWay Exception ' : 'StartPaymentWithRVWallet Exception ', describeFailure(result));
          showSnackBar(charged ? PAYMENT_BEING_RECORDED : SOMETHING_WENT_WRONG, SNACK_MS);
      }
    });
    if (paid !== undefined) this.afterPayment(orderNumber, paid);
  }

  /** Closes this screen and opens the paid order's details above the details the payment started from. */
  private afterPayment(orderNumber: string | undefined, message: string): void {
    void this.saveOrderIdIntoSharePref(orderNumber);
    navigator.removeEntry(this.page);
    void navigator.push(React.createElement(OrderDetailsScreen, { keyCallBy: 'key_call_by_payment_mode_screen' }));
    if (message !== '') showToast(message, 'long');
  }

  async saveOrderIdIntoSharePref(orderNumber: string | undefined): Promise<void> {
    const prefs = await Utils.initSharedPreference();
    await prefs.setString('sp_key_order_id', orderNumber);
    log('saveOrderIdIntoSharePref :- ', String(orderNumber));
  }

  /** Credits the wallet with a charged shortfall, then checks the balance again. */
  async addRVCashInToWallet(amount: string): Promise<void> {
    let added: string | undefined;
    await this.exclusive(async () => {
      const result = await call(addWalletOperation, { key_amount: amount }, paymentAnswer);
      if (!this.isOpen) return;
      this.setBusy(false);
      switch (result.kind) {
        case 'ok':
          this.recording = undefined;
          added = result.value.message ?? '';
          return;
        case 'socket':
          new BottomSheets().noInternetBottomSheet(() => {
            navigator.pop();
            void this.addRVCashInToWallet(amount);
          });
          return;
        default:
          log('addRVCashInToWallet :- ', describeFailure(result));
          showSnackBar(PAYMENT_BEING_RECORDED, SNACK_MS);
      }
    });
    if (added === undefined) return;
    void this.checkWalletBalance(this.amountToPay, this.orderNumber);
    if (added !== '') showToast(added, 'long');
  }
}
