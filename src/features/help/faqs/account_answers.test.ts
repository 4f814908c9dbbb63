/*
 * Runs the shared malformed-answer checks over four operations, each listed under the label its
 * cases go by, with console.log silenced before every test.
 */
import { contactUsOperation } from '../own_franchise/enquiry_operations';
import { logoutOperation , referCodeOperation } from '../../account/account_operations';
import { describeMalformedAnswers } from '../../../testing/malformed_answers';
import { faqReadOperation } from './faqs_operations';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describeMalformedAnswers({
  'faq/read': faqReadOperation,
  'refer/code': referCodeOperation,
  'user/logout': logoutOperation,
  'contact_us/data': contactUsOperation,
});
