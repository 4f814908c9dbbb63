/*
 * Reads the FAQs and turns an ok answer into an FAQsModel; any other result goes back to the
 * caller as it came.
 */
import { call, type CallResult } from '../../../api/call';
import { get } from '../../../api/request';
import { FAQsModel, faqsAnswer } from './models/faqs_model';

export const faqReadOperation = get('faq/read', faqsAnswer);

export class FAQsApiProvider {
  async fetchFAQsList(): Promise<CallResult<FAQsModel>> {
    const result = await call(faqReadOperation);
    return result.kind === 'ok' ? { ...result, value: FAQsModel.fromAnswer(result.value) } : result;
  }
}
