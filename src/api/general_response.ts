import { envelope } from './reader';

/** The answer of operations that only report an outcome; "status" must be an integer or absent and is not kept. */
export class GeneralResponse {
  static readonly schema = envelope.transform((json) => new GeneralResponse(json.success, json.message));

  constructor(
    readonly success: boolean | undefined,
    readonly message: string | undefined,
  ) {}
}
