import { outcome } from '../../../api/reader';
import { post } from '../../../api/request';

/** Both forms send this one operation, without identity keys. */
export const contactUsOperation = post('contact_us/data', ['key_user_name', 'key_mobile_no', 'key_message'], outcome);
