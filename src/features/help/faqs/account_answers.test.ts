import { contactUsOperation } from '../own_franchise/enquiry';
import { logoutOperation } from '../../account/profile_fragment_screen_state';
import { referCodeOperation } from '../../account/refer_and_earn_state';
import { describeMalformedAnswers } from '../../../testing/malformed_answers';
import { faqReadOperation } from './faqs_bloc';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describeMalformedAnswers({
  'faq/read': faqReadOperation,
  'refer/code': referCodeOperation,
  'user/logout': logoutOperation,
  'contact_us/data': contactUsOperation,
});
