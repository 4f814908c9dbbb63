import { call, type CallResult } from '../../../api/call';
import { get } from '../../../api/request';
import { FAQsModel, faqsAnswer } from './models/faqs_model';

export const faqReadOperation = get('faq/read');

export class FAQsApiProvider {
  async fetchFAQsList(): Promise<CallResult<FAQsModel>> {
    const result = await call(faqReadOperation, {}, faqsAnswer);
    return result.kind === 'ok' ? { ...result, value: FAQsModel.fromAnswer(result.value) } : result;
  }
}
