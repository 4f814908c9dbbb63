import { z } from 'zod';

import { envelope, text } from '../../../api/reader';

export class OfferInstructions {
  static readonly schema = z.object({ instruction: text }).transform((json) => new OfferInstructions(json.instruction));

  constructor(readonly instruction: string | undefined) {}
}

/** The offer; "id" and "image_url" must be text but are not kept (the screen shows the picture it was opened with). */
class OfferData {
  static readonly schema = z
    .object({
      id: text,
      title: text,
      image_url: text,
      offer_descp: text,
      coupon_code: text,
      offer_instructions: z.array(OfferInstructions.schema),
    })
    .transform((json) => new OfferData(json.title, json.offer_descp, json.coupon_code, json.offer_instructions));

  constructor(
    readonly title: string | undefined,
    readonly offerDescp: string | undefined,
    readonly couponCode: string | undefined,
    readonly offerInstructions: OfferInstructions[],
  ) {}
}

/** The offer-details answer; its "data" must be present. */
export class OfferDetailModel {
  static readonly schema = envelope
    .extend({ data: OfferData.schema })
    .transform((json) => new OfferDetailModel(json.success, json.message, json.data));

  constructor(
    readonly success: boolean | undefined,
    readonly message: string | undefined,
    readonly data: OfferData,
  ) {}
}
