import { makeAutoObservable } from 'mobx';

import { locator } from '../../../api/service_locator';
import { TNCBloc } from './terms_and_conditions_bloc';
import type { TermsAndConditionsModel } from './models/terms_and_conditions_model';

/** The terms page's state: what it shows is the terms store's own read, from the page's start on. */
export class TermsAndConditionsScreenState {
  private started = false;
  private readonly bloc = locator.get(TNCBloc);

  constructor() {
    makeAutoObservable<TermsAndConditionsScreenState, 'bloc'>(this, { bloc: false }, { autoBind: true });
  }

  /** The terms shown: absent until this page's read has answered, null when none could be read. */
  get terms(): TermsAndConditionsModel | null | undefined {
    if (!this.started) return undefined;
    return this.bloc.status === 'failed' ? null : this.bloc.data;
  }

  /**
   * Asks for the terms once, when the page starts: a drawing of the page can
   * happen at any time and must never send a request.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.bloc.fetchTNC();
  }

  dispose(): void {
    this.started = false;
  }

  /** The list drawn for a model: one item a term, in the backend's order. */
  loadTNC(model: TermsAndConditionsModel): TermsAndConditionsModel {
    return model;
  }

  /** "Retry" after a failed fetch: the progress indicator again, and one request. */
  retry(): void {
    if (this.terms !== null) return;
    void this.bloc.fetchTNC();
  }
}
