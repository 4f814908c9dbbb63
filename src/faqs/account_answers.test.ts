/*
 * Runs the shared malformed-answer checks on four operations, each paired with the reader for its
 * answer.
 */
import { contactUsOperation } from '../own_franchise/enquiry';
import { logoutOperation } from '../fragments/profile_fragment_state';
import { referCodeAnswer, referCodeOperation } from '../screens/refer_and_earn_state';
import { describeMalformedAnswers } from '../testing/malformed_answers';
import { envelope } from '../utils/api/reader';
import { faqsAnswer } from './_model/faqs_model';
import { faqReadOperation } from './resources/faqs_api_provider';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The reader stands beside the operation because an operation can be declared without one:
// faqReadOperation is, and its provider hands faqsAnswer to the call instead.
describeMalformedAnswers({
  'faq/read': { op: faqReadOperation, reader: faqsAnswer },
  'refer/code': { op: referCodeOperation, reader: referCodeAnswer },
  'user/logout': { op: logoutOperation, reader: envelope },
  'contact_us/data': { op: contactUsOperation, reader: envelope },
});
