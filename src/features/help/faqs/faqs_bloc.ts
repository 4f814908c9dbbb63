import { call, describeFailure } from '../../../api/call';
import { type Fetched, namedServerData } from '../../../api/server_data';
import { locator } from '../../../api/service_locator';
import { log } from '../../../platform/log';
import { FAQsModel } from './models/faqs_model';
import { faqReadOperation } from './faqs_operations';

/**
 * The FAQs, one store for the whole app: each view shows what it read since it
 * started (a failure too, so that a waiting view can stop its spinner); a view
 * that starts later waits for the next answer. A new request leaves the last
 * list in place.
 */
export class FAQsBloc extends namedServerData<FAQsModel>()('faqs', 'fetchFAQs') {
  constructor() {
    super('FAQsBloc', { keepsData: true });
  }

  protected override async load(): Promise<Fetched<FAQsModel>> {
    const result = await call(faqReadOperation);
    if (result.kind === 'ok') return { kind: 'ok', value: FAQsModel.fromAnswer(result.value) };
    log('faqs fetch failed :- ', describeFailure(result));
    return result;
  }
}

// The app-wide FAQs store, made on first use.
locator.provide(FAQsBloc, () => new FAQsBloc());
