import { z } from 'zod';

import { envelope, text } from '../../../api/reader';

/** One garment of the dry-cleaning price list; "id" must be text but is not kept. */
export class DryCleanRate {
  static readonly schema = z.object({ id: text, item: text, rate: text }).transform((json) => new DryCleanRate(json.item, json.rate));

  constructor(
    readonly item: string | undefined,
    /** Rupees for one piece, as the backend sent it. */
    readonly rate: string | undefined,
  ) {}
}

/** The dry-cleaning price-list answer. */
export class DryCleanRateCardModel {
  static readonly schema = envelope
    .extend({ data: z.array(DryCleanRate.schema).nullish() })
    .transform((json) => new DryCleanRateCardModel(json.message, json.data ?? []));

  constructor(
    readonly message: string | undefined,
    readonly data: DryCleanRate[],
  ) {}
}
