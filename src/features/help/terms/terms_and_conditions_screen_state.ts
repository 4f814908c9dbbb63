import { makeAutoObservable, observableRef } from 'mobx';
import type { Subscription } from 'rxjs';

import { blocTNC } from './terms_and_conditions_bloc';
import type { TermsAndConditionsModel } from './models/terms_and_conditions_model';

/** The terms shown: absent until the first answer arrives, null when none could be read. */
export class TermsAndConditionsScreenState {
  terms: TermsAndConditionsModel | null | undefined = undefined;
  private subscription: Subscription | undefined;

  constructor() {
    makeAutoObservable<TermsAndConditionsScreenState, 'subscription'>(this, { terms: observableRef, subscription: false }, { autoBind: true });
  }

  /**
   * Asks for the terms once, when the page starts: a drawing of the page can
   * happen at any time and must never send a request.
   */
  start(): void {
    if (this.subscription) return;
    this.subscription = blocTNC().tnc.subscribe((model) => this.loadTNC(model));
    void blocTNC().fetchTNC();
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  loadTNC(model: TermsAndConditionsModel | null): void {
    // A failed fetch keeps a list already shown.
    if (model === null && this.terms) return;
    this.terms = model;
  }

  /** "Retry" after a failed fetch: the progress indicator again, and one request. */
  retry(): void {
    if (this.terms !== null || !this.subscription) return;
    this.terms = undefined;
    void blocTNC().fetchTNC();
  }
}
