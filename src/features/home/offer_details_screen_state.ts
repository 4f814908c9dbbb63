import * as Clipboard from 'expo-clipboard';
import { makeAutoObservable } from 'mobx';

import { type OfferInstructions } from './models/offer_detail_model';
import { offerByIdOperation } from './home_operations';
import { log } from '../../platform/log';
import { showSnackBar } from '../../platform/messages';
import { call } from '../../api/call';
import type { AnswerOf } from '../../api/request';
import { type Fetched, ServerData } from '../../api/server_data';
import { openNoInternetSheet } from '../../ui/no_internet_sheet';

/** The platform's default snack-bar display time. */
const DEFAULT_SNACK_BAR_MS = 4000;

type OfferAnswer = AnswerOf<typeof offerByIdOperation>;

export class OfferDetailsScreenState {
  /** Only an answer with "success" true is kept, so a later failure leaves the offer shown. */
  readonly offer = new ServerData<OfferAnswer>('offer details', { load: () => this.readOffer(), keepsData: true });
  /** The failure notice is up: from a failure while no offer is shown until its "Retry". */
  private failed = false;
  /** The refusal's message on the failure notice, if it gave one. */
  failureMessage: string | undefined = undefined;
  private shown = true;
  private started = false;

  constructor(readonly offerId: string | undefined) {
    makeAutoObservable(this, { offer: false }, { autoBind: true });
  }

  /** Waiting for the offer, shown, or no usable answer. */
  get phase(): 'loading' | 'shown' | 'failed' {
    if (this.offer.data) return 'shown';
    return this.failed ? 'failed' : 'loading';
  }

  get title(): string | undefined {
    return this.offer.data?.data.title;
  }

  get description(): string | undefined {
    return this.offer.data?.data.offerDescp;
  }

  get couponCode(): string | undefined {
    return this.offer.data?.data.couponCode;
  }

  get offerInstructions(): OfferInstructions[] {
    return this.offer.data?.data.offerInstructions ?? [];
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.fetchOffersDataFromServer();
  }

  dispose(): void {
    this.shown = false;
  }

  /** Also the no-internet sheet's retry, which leaves the sheet open (and the notice up). */
  async fetchOffersDataFromServer(): Promise<void> {
    await this.offer.fetch();
  }

  private async readOffer(): Promise<Fetched<OfferAnswer>> {
    const result = await call(offerByIdOperation, { key_offer_id: this.offerId });
    const refusal = { kind: 'refused' } as const;
    if (!this.shown) return result.kind === 'ok' && result.value.success !== true ? refusal : result;
    switch (result.kind) {
      case 'ok':
        if (result.value.success === true) return result;
        this.fail(result.value.message);
        return refusal;
      case 'refused':
        this.fail(result.message);
        break;
      case 'socket':
        if (this.phase !== 'shown') this.fail(undefined);
        openNoInternetSheet(() => void this.fetchOffersDataFromServer(), { keepOpen: true });
        break;
      default:
        log('offer details failed :- ', result.error);
        this.fail(undefined);
    }
    return result;
  }

  /** A failure after the offer is shown changes nothing on it. */
  fail(message: string | undefined): void {
    if (this.phase === 'shown') return;
    this.failed = true;
    this.failureMessage = message || undefined;
  }

  /** "Retry" after no usable answer: the placeholder again, and one request. */
  retry(): void {
    if (this.phase !== 'failed') return;
    this.failed = false;
    void this.fetchOffersDataFromServer();
  }

  async copyCouponCode(): Promise<void> {
    const code = this.couponCode ?? '';
    await Clipboard.setStringAsync(code);
    showSnackBar(`Coupon Code ${code} copied successfully!`, DEFAULT_SNACK_BAR_MS);
  }
}
