import { action, makeObservable, observableRef } from 'mobx';
import type { Subscription } from 'rxjs';

import { blocTNC } from '../termsandconditions/terms_and_conditions_bloc';
import type { TermsAndConditionsModel } from '../termsandconditions/_model/terms_and_conditions_model';

/** The terms shown: absent until the first answer arrives. */
export class TermsAndConditionsScreenState {
  terms: TermsAndConditionsModel | undefined = undefined;
  private subscription: Subscription | undefined;

  constructor() {
    makeObservable(this, { terms: observableRef, loadTNC: action });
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

  loadTNC(model: TermsAndConditionsModel): void {
    this.terms = model;
  }
}
