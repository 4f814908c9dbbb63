import { z } from 'zod';

import { text } from '../../../api/reader';

/** One offer of the home carousel; "title" must be text but is not kept. */
export class OfferModel {
  static readonly schema = z
    .object({ id: text, title: text, image_url: text, is_clickable: text })
    .transform((json) => new OfferModel(json.id, json.image_url, json.is_clickable));

  constructor(
    readonly id: string | undefined,
    readonly imageUrl: string | undefined,
    /** "0" means a tap opens the offer's details. */
    readonly isClickable: string | undefined,
  ) {}
}

/** The offers answer: a list of offers in "data". */
export const OffersModel = z.object({ data: z.array(OfferModel.schema) });
