import { z } from 'zod';

import { envelope, int, text } from '../../../../api/reader';

/** The login values that "user/login/login" returns; "device_key" is checked to be a text and not kept. */
class UserData {
  static readonly schema = z
    .object({
      id: text,
      full_name: text,
      mobile: text,
      api_key: text,
      user_url: text,
      device_uuid: text,
      device_info: text,
      device_key: text,
      isVerifyReferalCode: int,
    })
    .transform(
      (d) => new UserData(d.id, d.full_name, d.mobile, d.api_key, d.user_url, d.device_uuid, d.device_info, d.isVerifyReferalCode),
    );

  constructor(
    readonly id: string | undefined,
    readonly fullName: string | undefined,
    readonly mobile: string | undefined,
    readonly apiKey: string | undefined,
    readonly userUrl: string | undefined,
    readonly deviceUuid: string | undefined,
    readonly deviceInfo: string | undefined,
    readonly isVerifyReferalCode: number | undefined,
  ) {}
}

/** The answer of "user/login/login"; an accepted answer must say "success" and hold "data". */
export class LoginModel {
  static readonly schema = envelope
    .extend({ success: z.boolean(), data: UserData.schema })
    .transform((json) => new LoginModel(json.message, json.data));

  constructor(
    readonly message: string | undefined,
    readonly data: UserData,
  ) {}
}
