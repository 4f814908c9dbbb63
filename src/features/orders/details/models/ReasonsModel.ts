import { z } from 'zod';

import { envelope, list, text } from '../../../../api/reader';

/** One cancellation reason; the one whose id is 10 asks the customer to type the reason. */
export class Reasons {
  static readonly schema = z.object({ id: text, reason: text }).transform((json) => new Reasons(json.id, json.reason));

  constructor(
    /** A decimal integer text: the choice's value in the sheet and the "key_reason" sent. */
    readonly id: string | undefined,
    /** The label shown and the "key_cancel_reason" sent. */
    readonly reason: string | undefined,
  ) {}

  static fromJson(json: unknown): Reasons {
    return Reasons.schema.parse(json);
  }
}

/** The reasons answer; "success" and "status" are read for their kind only. */
export class ReasonsModel {
  static readonly schema = envelope
    .extend({ data: list(Reasons.schema) })
    .transform((json) => new ReasonsModel(json.message, json.data ?? []));

  constructor(
    readonly message: string | undefined,
    readonly data: Reasons[],
  ) {}

  static fromJson(json: unknown): ReasonsModel {
    return ReasonsModel.schema.parse(json);
  }
}
