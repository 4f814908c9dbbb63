import { z } from 'zod';

import { log } from '../platform/log';
import { ORDER_ADDRESS_FIELDS, ORDER_SUMMARY_FIELDS } from './order_address_fields';

/** The address of an order in a list: four of the address object's keys are kept. */
export class OrderLocationData {
  static readonly schema = z
    .object(ORDER_ADDRESS_FIELDS)
    .transform((json) => new OrderLocationData(json.house_no, json.landmark, json.google_map_address, json.id));

  constructor(
    readonly houseNo: string | undefined,
    readonly landmark: string | undefined,
    readonly googleMapAddress: string | undefined,
    /** The saved address's id, by which an order whose answer was lost is found again. */
    readonly id?: string,
  ) {}

  static fromJson(json: unknown): OrderLocationData {
    return OrderLocationData.schema.parse(json);
  }
}

/**
 * One order of a list (the order list, the ongoing orders): the order summary object, of which
 * the card keeps four fields; the pickup slot and date find an order whose answer was lost.
 */
export class OrderSummary {
  static readonly schema = z
    .object({
      ...ORDER_SUMMARY_FIELDS,
      // Every order must carry its location.
      orderLocation: OrderLocationData.schema,
    })
    .transform(
      (json) => new OrderSummary(json.order_id, json.orderType, json.orderStatus, json.orderLocation, json.pickUpSlot, json.pickUpDate),
    );

  constructor(
    readonly orderId: string | undefined,
    readonly orderType: string | undefined,
    readonly orderStatus: string | undefined,
    readonly orderLocation: OrderLocationData,
    readonly pickUpSlot?: string,
    readonly pickUpDate?: string,
  ) {}
}

// Lists already looked through, so that each answer's left-out entries are logged once, not at every drawing.
const looked = new WeakSet<readonly OrderSummary[]>();

/**
 * The orders of a list that a card can be drawn for: an entry without its order number (the
 * backend sent null fields) is left out, and logged, rather than drawn as an empty card.
 */
export function listedOrders<T extends OrderSummary>(orders: readonly T[], list: string): readonly T[] {
  const listed = orders.filter((order) => order.orderId !== undefined && order.orderId.trim() !== '');
  if (listed.length < orders.length && !looked.has(orders)) {
    looked.add(orders);
    log(`${list}: entries without an order number left out: `, orders.length - listed.length);
  }
  return listed;
}
