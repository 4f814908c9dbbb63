/*
 * Hands the FAQ request straight to an API provider, which a caller can replace through the
 * constructor.
 */
import type { CallResult } from '../../../api/call';
import type { FAQsModel } from './models/faqs_model';
import { FAQsApiProvider } from './faqs_api_provider';

export class Repository {
  constructor(private readonly provider = new FAQsApiProvider()) {}

  fetchFAQs(): Promise<CallResult<FAQsModel>> {
    return this.provider.fetchFAQsList();
  }
}
