import { makeAutoObservable, observableRef } from 'mobx';

import { locator } from '../../../api/service_locator';
import { TNCBloc } from './terms_and_conditions_bloc';
import type { TermsAndConditionsModel } from './models/terms_and_conditions_model';

/** The terms shown: absent until the first answer arrives, null when none could be read. */
export class TermsAndConditionsScreenState {
  terms: TermsAndConditionsModel | null | undefined = undefined;
  private stopListening: (() => void) | undefined;
  private readonly bloc = locator.get(TNCBloc);

  constructor() {
    makeAutoObservable<TermsAndConditionsScreenState, 'stopListening' | 'bloc'>(
      this,
      { terms: observableRef, stopListening: false, bloc: false },
      { autoBind: true },
    );
  }

  /**
   * Asks for the terms once, when the page starts: a drawing of the page can
   * happen at any time and must never send a request.
   */
  start(): void {
    if (this.stopListening) return;
    this.stopListening = this.bloc.tnc.listen((model) => this.loadTNC(model));
    void this.bloc.fetchTNC();
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  loadTNC(model: TermsAndConditionsModel | null): void {
    // A failed fetch keeps a list already shown.
    if (model === null && this.terms) return;
    this.terms = model;
  }

  /** "Retry" after a failed fetch: the progress indicator again, and one request. */
  retry(): void {
    if (this.terms !== null || !this.stopListening) return;
    this.terms = undefined;
    void this.bloc.fetchTNC();
  }
}
