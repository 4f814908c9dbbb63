import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { type OfferModel } from './models/offer_model';
import { offersOperation } from './home_operations';
import { log } from '../../platform/log';
import { call } from '../../api/call';
import type { AnswerOf } from '../../api/request';
import { type Fetched, ServerData } from '../../api/server_data';

type OffersAnswer = AnswerOf<typeof offersOperation>;

/** The home tab's offers: the last answer, the carousel's endless list and the failure notice. */
export class OffersRead {
  /** The failure notice: up from a read that brought no answer until its "Retry" or the next answer. */
  failed = false;
  // The last answer stays while it asks again, so a refresh or a failure leaves the carousel as it was.
  readonly data = new ServerData<OffersAnswer>('offers', { load: () => this.read(), keepsData: true });
  /** How often the carousel has doubled the offers of one answer. */
  private doubled: { answer: OffersAnswer; times: number } | undefined = undefined;

  constructor(
    /** False once the tab has closed: late answers then change nothing. */
    private readonly isShown: () => boolean,
    private readonly noInternet: () => void,
  ) {
    makeAutoObservable<OffersRead, 'doubled' | 'isShown' | 'noInternet'>(
      this,
      { data: false, doubled: observableRef, isShown: false, noInternet: false },
      { autoBind: true },
    );
  }

  get offers(): OfferModel[] {
    const answer = this.data.data;
    if (!answer) return [];
    const times = this.doubled?.answer === answer ? this.doubled.times : 0;
    let list = answer.data;
    for (let i = 0; i < times; i++) list = [...list, ...list];
    return list;
  }

  /** The offers; the answer is used only on status 200, but its body is decoded first. */
  async fetch(): Promise<void> {
    await this.data.fetch();
  }

  private async read(): Promise<Fetched<OffersAnswer>> {
    const result = await call(offersOperation);
    switch (result.kind) {
      case 'ok':
        if (this.isShown()) runInAction(() => (this.failed = false));
        return result;
      case 'refused':
        // Another status is the backend's own answer: the section stays as it was.
        return result;
      case 'socket':
        this.noInternet();
        break;
      case 'notJson':
        log('offers answer is not JSON :- ', result.error.cause ?? result.error);
        break;
      default:
        log('On fetch offers:- ', result.error);
    }
    // Every other failure offers "Retry" in the section's place.
    if (this.isShown()) runInAction(() => (this.failed = true));
    return result;
  }

  /** The carousel's endless scrolling: when its last card snaps in, the list doubles. */
  onSnapped(index: number): void {
    const answer = this.data.data;
    if (!answer || index !== this.offers.length - 1) return;
    this.doubled = { answer, times: this.doubled?.answer === answer ? this.doubled.times + 1 : 1 };
  }

  /** The notice goes at once; the read behind it may bring it back. */
  clearFailure(): void {
    if (this.isShown()) this.failed = false;
  }
}
