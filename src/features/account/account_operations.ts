import { envelope, outcome, text } from '../../api/reader';
import { IDENTITY_A, IDENTITY_C, post } from '../../api/request';

/** The device fields stand description first here, unlike most requests. */
export const logoutOperation = post('user/logout', [...IDENTITY_C, 'key_device_key'], envelope, { endsSessionItself: true });

export const referCodeAnswer = outcome.extend({ data: text });

export const referCodeOperation = post('refer/code', [...IDENTITY_A, 'key_mobile_no'], referCodeAnswer);
