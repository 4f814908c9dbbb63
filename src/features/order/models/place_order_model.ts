import { z } from 'zod';

import { bool, int, text } from '../../../api/reader';

/**
 * The "order/add/new" answer. The order number may come as a text or a
 * number: the order exists by then, and an unreadable number would invite
 * the customer to place it twice.
 */
export const placeOrderModelReader = z.object({
  success: bool,
  status: int,
  message: text,
  data: z
    .union([z.string(), z.number()])
    .nullish()
    .transform((v) => (v == null ? undefined : String(v))),
});
