import { observableRef } from 'mobx';
import React from 'react';

import { log } from '../../platform/log';
import { showToast } from '../../platform/messages';
import { type Entry, navigator, showDialog } from '../../platform/navigation';
import {
  checkAmount,
  customerRecordings,
  ENTER_AMOUNT,
  finishPending,
  handleCheckoutOutcome,
  handleRecordingOutcome,
  listenToRecordings,
  type PayableAmount,
  type PaymentView,
  pendingFor,
  type PendingRecording,
  type RecordingOutcome,
  runCheckout,
} from '../payments';
import { BottomSheets } from '../../ui/bottom_sheets';
import { Utils } from '../../api/utils';
import { describeFailure } from '../../api/call';
import type { WalletModel } from './models/wallet_model';
import { AddMoneyDialog } from './add_money_dialog';
import { WalletBloc } from './wallet_bloc';
import type { ReadMark } from '../../api/server_data';
import { locator } from '../../api/service_locator';
import { makeClassObservable } from '../../ui/observable_class';
import { session } from '../../api/session';

/** What differs between the wallet tab and the stand-alone wallet screen. */
export type WalletVariant = 'tab' | 'screen';

export const DIALOG_CLOSE_MS = 3000;
export const REFRESH_WAIT_MS = 1000;
/** Nothing has been charged when this shows. */
const NO_CHECKOUT = 'Something went wrong. Please try again.';

/**
 * The "My Wallet" tab's state, which the stand-alone wallet's extends: the login test, what the
 * wallet store read since the view started, pull to refresh and the top-up. Each view has its
 * own, so a checkout's outcome reaches only the view that opened it.
 */
export class WalletDetailsFragmentState implements PaymentView {
  isBusy = false;
  isLoggedIn = false;
  refreshing = false;
  /** The amount field's text; it lives as long as the view. */
  amount = '';

  private started = false;
  /** Where the view began to read the wallet (again on "Retry"). */
  private mark: ReadMark<WalletModel> | undefined = undefined;
  private disposed = false;
  private readonly bloc = locator.get(WalletBloc);
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private stopRecordings: (() => void) | undefined;

  constructor(readonly variant: WalletVariant = 'tab') {
    // A subclass adds methods only, so they are made observable here with these members.
    makeClassObservable<WalletDetailsFragmentState, 'mark' | 'bloc' | 'timers' | 'stopRecordings'>(this, {
      mark: observableRef,
      bloc: false,
      timers: false,
      stopRecordings: false,
    });
  }

  /** Once per start of the view. */
  start(): void {
    if (this.started) return;
    this.started = true;
    // The view shows only what is read from its start on.
    this.mark = this.bloc.mark();
    void Utils.getPaymentGatwayDetails().then((read) => {
      if (read.kind !== 'ok') log('payment gateway details failed :- ', describeFailure(read));
    });
    this.isLogin();
    // What the app finishes by itself meanwhile shows here too.
    this.stopRecordings = listenToRecordings((outcome) => handleRecordingOutcome(outcome, this));
    // Charges not yet recorded are finished before this view can charge again.
    if (this.isLoggedIn && customerRecordings().length > 0) void this.finishRecordings(() => true);
  }

  dispose(): void {
    this.disposed = true;
    this.stopRecordings?.();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The view is still there: an outcome arriving after it closed acts on nothing. */
  get isOpen(): boolean {
    return !this.disposed;
  }

  setBusy(value: boolean): void {
    this.isBusy = value;
  }

  setAmount(text: string): void {
    this.amount = text;
  }

  /** None yet (undefined), null after a failed read, or the last model; a failed refresh keeps the wallet shown. */
  get walletData(): WalletModel | null | undefined {
    const read = this.mark && this.bloc.since(this.mark);
    if (!read) return undefined;
    return read.data ?? null;
  }

  /** "Retry" after a failed read: the spinner again, and one request. */
  retry(): void {
    if (this.walletData !== null || !this.isOpen) return;
    this.mark = this.bloc.mark();
    void this.bloc.fetchWalletData();
  }

  private setRefreshing(value: boolean): void {
    this.refreshing = value;
  }

  isLogin(): void {
    this.isLoggedIn = session.loggedIn;
    if (this.isLoggedIn) void this.bloc.fetchWalletData();
    else new BottomSheets().loginBottomSheet('your RV Wallet', 'key_call_by_wallet_screen');
  }

  /** Pull to refresh, and the read after a top-up: the wallet is read again a second later. */
  async refreshList(): Promise<void> {
    this.setRefreshing(true);
    await new Promise<void>((resolve) => this.later(REFRESH_WAIT_MS, resolve));
    this.setRefreshing(false);
    if (this.isOpen) void this.bloc.fetchWalletData();
  }

  dialogAlertForAddRVCash(): void {
    void showDialog(React.createElement(AddMoneyDialog, { state: this }), true, 0.5);
  }

  /** The dialog's "ADD"; `dialog` is the dialog's own entry, which alone the delayed close removes. */
  addMoney(dialog: Entry): void {
    // One checkout at a time: a second tap on "ADD" before it redraws opens no second one.
    if (this.isBusy) return;
    this.setBusy(true);
    log('isAddBalanceInRVWallet:- ', 'true');
    if (pendingFor('topUp').length > 0) {
      // A top-up already charged is recorded before another can be charged.
      navigator.removeEntry(dialog);
      void this.finishRecordings();
      return;
    }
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
  async openCheckout(amount: PayableAmount): Promise<void> {
    const outcome = await runCheckout({ kind: 'topUp' }, amount);
    handleCheckoutOutcome(outcome, this, {
      charged: (recording) => this.handlePaymentSuccess(recording),
      retry: () => void this.openCheckout(amount),
      notOpened: () => showToast(NO_CHECKOUT, 'long'),
    });
  }

  /** The charge is made and the checkout flow has told the backend, or keeps it until it can. */
  handlePaymentSuccess(outcome: RecordingOutcome): void {
    this.setAmount('');
    handleRecordingOutcome(outcome, this);
  }

  /** Finishes the top-ups charged earlier and not yet recorded, before this view can charge another. */
  async finishRecordings(which: (recording: PendingRecording) => boolean = (r) => r.purpose === 'topUp'): Promise<void> {
    this.setBusy(true);
    const outcomes = await finishPending(which);
    this.setBusy(false);
    for (const outcome of outcomes) handleRecordingOutcome(outcome, this);
  }

  /** This view answers for top-ups alone; an order's payment is the payment screen's. */
  hears(recording: PendingRecording): boolean {
    return recording.purpose === 'topUp';
  }

  /** The wallet is read again to show the new credit. */
  toppedUp(): void {
    void this.refreshList();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
