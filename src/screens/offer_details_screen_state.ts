/*
 * Loads one offer by its id and keeps the text a screen draws from it. start() sends the request,
 * an accepted answer goes through fill() into the observable fields, and copyCouponCode() reads
 * the code from there. dispose() does not cancel a running request; it makes a late answer change
 * nothing and open no sheet.
 */
import * as Clipboard from 'expo-clipboard';
import { action, makeObservable, observable, observableRef } from 'mobx';

import { OfferDetailModel, type OfferInstructions } from '../_home/_model/offer_detail_model';
import { offerByIdOperation } from '../_home/home_operations';
import { log } from '../platform/log';
import { showSnackBar } from '../platform/messages';
import { call } from '../utils/api/call';
import { BottomSheets } from '../utils/bottom_sheets';

/** The platform's default snack-bar display time. */
const DEFAULT_SNACK_BAR_MS = 4000;

export class OfferDetailsScreenState {
  title: string | undefined = undefined;
  description: string | undefined = undefined;
  couponCode: string | undefined = undefined;
  offerInstructions: OfferInstructions[] = [];
  private shown = true;
  private started = false;

  constructor(readonly offerId: string | undefined) {
    makeObservable(this, {
      title: observable,
      description: observable,
      couponCode: observable,
      offerInstructions: observableRef,
      fill: action,
    });
  }

  start(): void {
    // Guards only the first load: the retry calls fetchOffersDataFromServer() directly, so it
    // still works after this flag is set.
    if (this.started) return;
    this.started = true;
    void this.fetchOffersDataFromServer();
  }

  dispose(): void {
    this.shown = false;
  }

  /** Also the no-internet sheet's retry, which leaves the sheet open. */
  async fetchOffersDataFromServer(): Promise<void> {
    const result = await call(offerByIdOperation, { key_offer_id: this.offerId }, OfferDetailModel.schema);
    switch (result.kind) {
      case 'ok':
        // An answer without success set to true leaves the fields as they were, with nothing
        // logged or shown.
        if (result.value.success === true && this.shown) this.fill(result.value);
        return;
      case 'refused':
        return;
      case 'socket':
        if (this.shown) new BottomSheets().noInternetBottomSheet(() => void this.fetchOffersDataFromServer());
        return;
      default:
        log('offer details failed :- ', result.error);
    }
  }

  fill(answer: OfferDetailModel): void {
    this.title = answer.data.title;
    this.description = answer.data.offerDescp;
    this.couponCode = answer.data.couponCode;
    this.offerInstructions = answer.data.offerInstructions;
  }

  async copyCouponCode(): Promise<void> {
    const code = this.couponCode ?? '';
    await Clipboard.setStringAsync(code);
    // Waits for the clipboard write, so a write that rejects never reports a copied code.
    showSnackBar(`Coupon Code ${code} copied successfully!`, DEFAULT_SNACK_BAR_MS);
  }
}
