import * as Clipboard from 'expo-clipboard';
import { makeAutoObservable, observableRef } from 'mobx';

import { OfferDetailModel, type OfferInstructions } from './models/offer_detail_model';
import { offerByIdOperation } from './home_operations';
import { log } from '../../platform/log';
import { showSnackBar } from '../../platform/messages';
import { call } from '../../api/call';
import { openNoInternetSheet } from '../shell';

/** The platform's default snack-bar display time. */
const DEFAULT_SNACK_BAR_MS = 4000;

export class OfferDetailsScreenState {
  title: string | undefined = undefined;
  description: string | undefined = undefined;
  couponCode: string | undefined = undefined;
  offerInstructions: OfferInstructions[] = [];
  /** Waiting for the offer, shown, or no usable answer (with the refusal's message, if any). */
  phase: 'loading' | 'shown' | 'failed' = 'loading';
  failureMessage: string | undefined = undefined;
  private shown = true;
  private started = false;

  constructor(readonly offerId: string | undefined) {
    makeAutoObservable(this, { offerInstructions: observableRef }, { autoBind: true });
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.fetchOffersDataFromServer();
  }

  dispose(): void {
    this.shown = false;
  }

  /** Also the no-internet sheet's retry, which leaves the sheet open. */
  async fetchOffersDataFromServer(): Promise<void> {
    const result = await call(offerByIdOperation, { key_offer_id: this.offerId });
    if (!this.shown) return;
    switch (result.kind) {
      case 'ok':
        if (result.value.success === true) this.fill(result.value);
        else this.fail(result.value.message);
        return;
      case 'refused':
        this.fail(result.message);
        return;
      case 'socket':
        if (this.phase !== 'shown') this.fail(undefined);
        openNoInternetSheet(() => void this.fetchOffersDataFromServer(), { keepOpen: true });
        return;
      default:
        log('offer details failed :- ', result.error);
        this.fail(undefined);
    }
  }

  /** A failure after the offer is shown changes nothing on it. */
  fail(message: string | undefined): void {
    if (this.phase === 'shown') return;
    this.phase = 'failed';
    this.failureMessage = message || undefined;
  }

  /** "Retry" after no usable answer: the placeholder again, and one request. */
  retry(): void {
    if (this.phase !== 'failed') return;
    this.phase = 'loading';
    void this.fetchOffersDataFromServer();
  }

  fill(answer: OfferDetailModel): void {
    this.phase = 'shown';
    this.title = answer.data.title;
    this.description = answer.data.offerDescp;
    this.couponCode = answer.data.couponCode;
    this.offerInstructions = answer.data.offerInstructions;
  }

  async copyCouponCode(): Promise<void> {
    const code = this.couponCode ?? '';
    await Clipboard.setStringAsync(code);
    showSnackBar(`Coupon Code ${code} copied successfully!`, DEFAULT_SNACK_BAR_MS);
  }
}
