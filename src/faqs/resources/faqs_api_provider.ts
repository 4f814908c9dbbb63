/*
 * Fetches the FAQ list and turns an accepted answer into a FAQsModel.
 */
import { call, type CallResult } from '../../utils/api/call';
import { get } from '../../utils/api/request';
import { FAQsModel, faqsAnswer } from '../_model/faqs_model';

export const faqReadOperation = get('faq/read');

export class FAQsApiProvider {
  async fetchFAQsList(): Promise<CallResult<FAQsModel>> {
    const result = await call(faqReadOperation, {}, faqsAnswer);
    // Only an "ok" result has a value to convert; other kinds go to the caller unchanged.
    return result.kind === 'ok' ? { ...result, value: FAQsModel.fromAnswer(result.value) } : result;
  }
}
