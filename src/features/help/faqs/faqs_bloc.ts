import { Subject } from 'rxjs';

import { type CallFailure, describeFailure } from '../../../api/call';
import { log } from '../../../platform/log';
import type { FAQsModel } from './models/faqs_model';
import { Repository } from './repository';

/**
 * The FAQs data flow, one for the whole app: each answer goes to every FAQs
 * view listening at that moment; a view that starts later waits for the next.
 */
export class FAQsBloc {
  private readonly subject = new Subject<FAQsModel>();
  private readonly failureSubject = new Subject<CallFailure>();

  constructor(private readonly repository = new Repository()) {}

  get faqs(): Subject<FAQsModel> {
    return this.subject;
  }

  /** Fetches that came to nothing, so that a waiting view can stop its spinner. */
  get failures(): Subject<CallFailure> {
    return this.failureSubject;
  }

  async fetchFAQs(): Promise<void> {
    const result = await this.repository.fetchFAQs();
    if (result.kind === 'ok') {
      this.subject.next(result.value);
      return;
    }
    log('faqs fetch failed :- ', describeFailure(result));
    this.failureSubject.next(result);
  }
}

let shared: FAQsBloc | undefined;

/** The app-wide FAQs bloc, made on first use. */
export function blocFAQs(): FAQsBloc {
  shared ??= new FAQsBloc();
  return shared;
}
