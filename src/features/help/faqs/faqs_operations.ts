/*
 * Ties the 'faq/read' path to the schema that reads its answer.
 */
import { get } from '../../../api/request';
import { faqsAnswer } from './models/faqs_model';

export const faqReadOperation = get('faq/read', faqsAnswer);
