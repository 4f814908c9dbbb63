import { z } from 'zod';

import { OrderSummary } from '../../../api/order_summary';
import { envelope } from '../../../api/reader';

// One order of the list and its address, the same record as the home tab's ongoing orders.
export { OrderSummary as AllOrderData, OrderLocationData } from '../../../api/order_summary';

/** The order list answer; "data" must be a list. */
export class AllOrderModel {
  static readonly schema = envelope
    .extend({ data: z.array(OrderSummary.schema) })
    .transform((json) => new AllOrderModel(json.success, json.message, json.data));

  constructor(
    readonly success: boolean | undefined,
    readonly message: string | undefined,
    readonly data: OrderSummary[] = [],
  ) {}

  static fromJson(json: unknown): AllOrderModel {
    return AllOrderModel.schema.parse(json);
  }
}
