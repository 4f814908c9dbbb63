import { z } from 'zod';

import { ORDER_ADDRESS_FIELDS, ORDER_SUMMARY_FIELDS } from '../../../api/order_address_fields';
import { envelope } from '../../../api/reader';

/** The address of an ongoing order (the order details keep their own class of this name). */
export class OrderAddress {
  static readonly schema = z
    .object(ORDER_ADDRESS_FIELDS)
    .transform((json) => new OrderAddress(json.house_no, json.landmark, json.google_map_address));

  constructor(
    readonly houseNo: string | undefined,
    readonly landmark: string | undefined,
    readonly googleMapAddress: string | undefined,
  ) {}
}

/** One ongoing order: the order summary object, of which the card keeps four fields. */
export class OnGoingOrdersData {
  static readonly schema = z
    .object({
      ...ORDER_SUMMARY_FIELDS,
      // Every order must carry its location.
      orderLocation: OrderAddress.schema,
    })
    .transform((json) => new OnGoingOrdersData(json.order_id, json.orderType, json.orderStatus, json.orderLocation));

  constructor(
    readonly orderId: string | undefined,
    readonly orderType: string | undefined,
    readonly orderStatus: string | undefined,
    readonly orderLocation: OrderAddress,
  ) {}
}

/** The ongoing-orders answer. */
export class OnGoingOrdersModel {
  static readonly schema = envelope
    .extend({ data: z.array(OnGoingOrdersData.schema).nullish() })
    .transform((json) => new OnGoingOrdersModel(json.message, json.data ?? []));

  constructor(
    readonly message: string | undefined,
    readonly data: OnGoingOrdersData[],
  ) {}
}
