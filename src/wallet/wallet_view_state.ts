import { action, makeObservable, observable, observableRef } from 'mobx';
import React from 'react';
import type { Subscription } from 'rxjs';

import { log } from '../platform/log';
import { showSnackBar, showToast } from '../platform/messages';
import { type Entry, navigator, showDialog } from '../platform/navigation';
import { type CheckoutEvent, type CheckoutOptions, openCheckout, PAYMENT_ERRORS } from '../platform/payment';
import { preferences } from '../platform/preferences';
import { call, describeFailure } from '../utils/api/call';
import { BottomSheets } from '../utils/bottom_sheets';
import { Utils } from '../utils/utils';
import type { WalletModel } from './_model/wallet_model';
import { AddMoneyDialog } from './add_money_dialog';
import { checkAmount, ENTER_AMOUNT, type TopUpAmount } from './top_up_amount';
import { walletBloc } from './wallet_bloc';
import { addWalletAnswer, addWalletOperation } from './wallet_operations';

/** What differs between the wallet tab and the stand-alone wallet screen. */
export type WalletVariant = 'tab' | 'screen';

export const DIALOG_CLOSE_MS = 3000;
export const REFRESH_WAIT_MS = 1000;
const EXTERNAL_WALLET_MS = 1000;
const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';

/**
 * The state both wallet views share: the login test, the last wallet value
 * from the bloc, pull to refresh and the top-up. Each view has its own, so a
 * checkout's outcome reaches only the view that opened it.
 */
export class WalletViewState {
  isBusy = false;
  isLoggedIn = false;
  refreshing = false;
  /** The amount field's text; it lives as long as the view. */
  amount = '';
  /** The last value the stream delivered: none yet (undefined), null after a failed read, or a model. */
  walletData: WalletModel | null | undefined = undefined;

  private started = false;
  private disposed = false;
  private subscription: Subscription | undefined;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(readonly variant: WalletVariant) {
    makeObservable<WalletViewState, 'setRefreshing'>(this, {
      isBusy: observable,
      isLoggedIn: observable,
      refreshing: observable,
      amount: observable,
      walletData: observableRef,
      setBusy: action,
      setAmount: action,
      setWalletData: action,
      retry: action,
      setRefreshing: action,
      isLogin: action,
    });
  }

  /** Once per start of the view. */
  start(): void {
    if (this.started) return;
    this.started = true;
    // Listening starts before the first fetch: the stream keeps nothing for late listeners.
    this.subscription = walletBloc().walletData.subscribe((value) => this.setWalletData(value));
    Utils.getPaymentGatwayDetails().catch((error: unknown) => log('payment gateway details failed :- ', error));
    this.isLogin();
  }

  dispose(): void {
    this.disposed = true;
    this.subscription?.unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  get isShown(): boolean {
    return !this.disposed;
  }

  setBusy(value: boolean): void {
    this.isBusy = value;
  }

  setAmount(text: string): void {
    this.amount = text;
  }

  setWalletData(value: WalletModel | null): void {
    // A failed refresh keeps the wallet already shown.
    if (value === null && this.walletData) return;
    this.walletData = value;
  }

  /** "Retry" after a failed read: the spinner again, and one request. */
  retry(): void {
    if (this.walletData !== null || !this.isShown) return;
    this.walletData = undefined;
    void walletBloc().fetchWalletData();
  }

  private setRefreshing(value: boolean): void {
    this.refreshing = value;
  }

  isLogin(): void {
    this.isLoggedIn = preferences.getBool('key_is_logging') === true;
    if (this.isLoggedIn) void walletBloc().fetchWalletData();
    else new BottomSheets().loginBottomSheet('your RV Wallet', 'key_call_by_wallet_screen');
  }

  /** Pull to refresh, and the read after a top-up: the wallet is read again a second later. */
  async refreshList(): Promise<void> {
    this.setRefreshing(true);
    await new Promise<void>((resolve) => this.later(REFRESH_WAIT_MS, resolve));
    this.setRefreshing(false);
    if (this.isShown) void walletBloc().fetchWalletData();
  }

  dialogAlertForAddRVCash(): void {
    void showDialog(React.createElement(AddMoneyDialog, { state: this }), true);
  }

  /** The dialog's "ADD"; `dialog` is the dialog's own entry, which alone the delayed close removes. */
  addMoney(dialog: Entry): void {
    // One checkout at a time: a second tap on "ADD" before it redraws opens no second one.
    if (this.isBusy) return;
    this.setBusy(true);
    log('isAddBalanceInRVWallet:- ', 'true');
    const check = checkAmount(this.amount);
    if (check.kind !== 'ok') {
      showToast(check.kind === 'empty' ? ENTER_AMOUNT : check.message, 'long');
      this.setBusy(false);
      return;
    }
    Utils.hideKeyBoard();
    void this.openCheckout(check.amount);
    this.later(DIALOG_CLOSE_MS, () => navigator.removeEntry(dialog));
  }

  /** One checkout for the amount captured when it opened; its own outcome comes back to this view only. */
  async openCheckout(amount: TopUpAmount): Promise<void> {
    const prefs = await Utils.initSharedPreference();
    const options: CheckoutOptions = {
      key: prefs.getString('sp_key_payment_gateway_key') ?? '',
      amount: amount.paise,
      name: prefs.getString('user_full_name') ?? '',
      description: prefs.getString('sp_key_payment_gateway_description') ?? '',
      prefill: { contact: prefs.getString('user_mobile_number') ?? '', email: prefs.getString('sp_key_payment_gateway_email') ?? '' },
    };
    let event: CheckoutEvent;
    try {
      event = await openCheckout(options);
    } catch (error) {
      // No event will come for this checkout: the dialog's button must come back.
      log('openCheckout failed :- ', error);
      this.setBusy(false);
      return;
    }
    if (event.event === 'payment.success') this.handlePaymentSuccess(event, amount);
    else if (event.event === 'payment.error') this.handlePaymentError(event, amount);
    else this.handleExternalWallet(event);
  }

  handlePaymentSuccess(event: CheckoutEvent, amount: TopUpAmount): void {
    this.setBusy(false);
    // The charge has gone through: it is credited even if the view has closed meanwhile.
    void this.addRVCashInToWallet(amount.text);
    this.setAmount('');
    log('paymentSuccess Response:- ', event);
  }

  handlePaymentError(event: Extract<CheckoutEvent, { event: 'payment.error' }>, amount: TopUpAmount): void {
    log('paymentError Response:- ', event);
    if (!this.isShown) return;
    this.setBusy(false);
    const sheet = PAYMENT_ERRORS[event.code];
    if (!sheet) return;
    BottomSheets.paymentErrorBottomSheet(sheet.title, sheet.message, sheet.button, () => {
      navigator.pop();
      void this.openCheckout(amount);
    });
  }

  handleExternalWallet(event: Extract<CheckoutEvent, { event: 'payment.external_wallet' }>): void {
    this.setBusy(false);
    showSnackBar('EXTERNAL_WALLET: ' + (event.walletName ?? ''), EXTERNAL_WALLET_MS);
  }

  /** Tells the backend of a charged top-up, with the amount as typed. */
  async addRVCashInToWallet(amount: string): Promise<void> {
    const result = await call(addWalletOperation, { key_amount: amount }, addWalletAnswer);
    log('WalletScreen Add Balance response:- ', result.kind === 'ok' ? result.value : describeFailure(result));
    switch (result.kind) {
      case 'ok':
        this.setBusy(false);
        if (result.value.message !== undefined) showToast(result.value.message, 'long');
        void this.refreshList();
        log('WalletScreen Add Balance if:- ', result.value.message);
        return;
      case 'refused':
        showToast(result.message ?? SOMETHING_WENT_WRONG, 'long');
        log('WalletScreen Add Balance else:- ', result.message);
        this.setBusy(false);
        return;
      case 'socket':
        new BottomSheets().noInternetBottomSheet(() => {
          navigator.pop();
          void this.addRVCashInToWallet(amount);
        });
        return;
      case 'badAnswer':
        // An answer that does not say whether the money was added must not end in silence.
        this.setBusy(false);
        log('WalletScreen Exception:- ', describeFailure(result));
        showToast(SOMETHING_WENT_WRONG, 'long');
        return;
      default:
        this.setBusy(false);
        log('WalletScreen Exception:- ', describeFailure(result));
    }
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
