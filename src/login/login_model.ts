/*
 * Reads the login answer in two passes: the outer schema takes data as a record of unknown values,
 * and UserData then reads that record against its own schema.
 */
import { z } from 'zod';

import { bool, int, readAnswer, text } from '../utils/api/reader';

const userDataSchema = z.object({
  id: text,
  full_name: text,
  mobile: text,
  api_key: text,
  user_url: text,
  device_uuid: text,
  device_info: text,
  device_key: text,
  isVerifyReferalCode: int,
});

const loginSchema = z.object({
  success: bool,
  status: int,
  message: text,
  data: z.record(z.string(), z.unknown()),
});

/** The login values that "user/login/login" returns. */
export class UserData {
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

  /** "device_key" is checked to be a text and not kept. */
  static fromJson(json: unknown): UserData {
    const d = readAnswer(userDataSchema, json, 'UserData');
    // The arguments go by position, and seven of the eight share one type, so the compiler would
    // not notice two of them swapped.
    return new UserData(d.id, d.full_name, d.mobile, d.api_key, d.user_url, d.device_uuid, d.device_info, d.isVerifyReferalCode);
  }
}

/** The answer of "user/login/login". */
export class LoginModel {
  constructor(
    readonly message: string | undefined,
    readonly data: UserData,
  ) {}

  static fromJson(json: unknown): LoginModel {
    const answer = readAnswer(loginSchema, json, 'LoginModel');
    // The success and status values are not carried over, so a holder of the model sees only the
    // message and the user data.
    return new LoginModel(answer.message, UserData.fromJson(answer.data));
  }
}
