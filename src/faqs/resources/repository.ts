/*
 * Passes FAQ reads to its provider, which a caller may replace through the constructor.
 */
import type { CallResult } from '../../utils/api/call';
import type { FAQsModel } from '../_model/faqs_model';
import { FAQsApiProvider } from './faqs_api_provider';

export class Repository {
  constructor(private readonly provider = new FAQsApiProvider()) {}

  fetchFAQs(): Promise<CallResult<FAQsModel>> {
    return this.provider.fetchFAQsList();
  }
}
