import { contactUsOperation } from '../own_franchise/enquiry';
import { logoutOperation } from '../../account/profile_fragment_state';
import { referCodeAnswer, referCodeOperation } from '../../account/refer_and_earn_state';
import { describeMalformedAnswers } from '../../../testing/malformed_answers';
import { envelope } from '../../../api/reader';
import { faqsAnswer } from './models/faqs_model';
import { faqReadOperation } from './faqs_bloc';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describeMalformedAnswers({
  'faq/read': { op: faqReadOperation, reader: faqsAnswer },
  'refer/code': { op: referCodeOperation, reader: referCodeAnswer },
  'user/logout': { op: logoutOperation, reader: envelope },
  'contact_us/data': { op: contactUsOperation, reader: envelope },
});
