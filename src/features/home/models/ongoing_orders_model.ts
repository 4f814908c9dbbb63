import { z } from 'zod';

import { OrderSummary } from '../../../api/order_summary';
import { envelope } from '../../../api/reader';

// One ongoing order, the same record as an order of the orders tab's list.
export { OrderSummary as OnGoingOrdersData } from '../../../api/order_summary';

/** The ongoing-orders answer. */
export class OnGoingOrdersModel {
  static readonly schema = envelope
    .extend({ data: z.array(OrderSummary.schema).nullish() })
    .transform((json) => new OnGoingOrdersModel(json.message, json.data ?? []));

  constructor(
    readonly message: string | undefined,
    readonly data: OrderSummary[],
  ) {}
}
