import { z } from 'zod';

import { envelope } from '../../../api/reader';
import { post } from '../../../api/request';
import { LoginModel } from './models/login_model';

const LOGIN_FIELDS = ['key_mobile_number', 'key_name', 'key_device_info', 'key_device_uuid', 'key_device_key', 'key_fcm_token'];

/** The login request; the referral pair is sent only when a code was typed. */
export const loginOperation = post('user/login/login', LOGIN_FIELDS, LoginModel.schema, { what: 'LoginModel' });
export const loginWithReferralOperation = post('user/login/login', [...LOGIN_FIELDS, 'key_referral_code'], LoginModel.schema, {
  what: 'LoginModel',
});

// An acceptance must say so: an answer without "success" is unreadable.
const verifyAnswer = envelope.extend({ success: z.boolean() });
// The resend answer's "status" is not read.
const resendAnswer = envelope.pick({ message: true }).extend({ success: z.boolean() });

/** The identity values travel between the code's own fields, as read when the code screen opened. */
export const verifyOtpOperation = post(
  'user/verify/otp',
  [
    'key_user_id',
    'key_mobile_number',
    'key_otp',
    'key_user_url',
    'key_api_key',
    'key_device_uuid',
    'key_device_info',
    'key_is_verified_referal_code',
  ],
  verifyAnswer,
  { what: 'GeneralResponse' },
);

export const resendOtpOperation = post('user/login/resend', ['key_user_id', 'key_mobile_no'], resendAnswer);
