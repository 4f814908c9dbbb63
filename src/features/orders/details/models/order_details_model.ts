import { z } from 'zod';

import { ORDER_ADDRESS_FIELDS } from '../../../../api/order_address_fields';
import { envelope, text } from '../../../../api/reader';

/**
 * A decimal integer text ("5", "-1") as a number; anything else ("", "abc",
 * "5.0", absent) gives undefined, so no comparison runs on a failed reading.
 */
export function decimalInt(value: string | undefined | null): number | undefined {
  if (value == null || !/^[+-]?\d+$/.test(value)) return undefined;
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : undefined;
}

/** The address of an order as its details carry it (an order of a list keeps its location, `OrderLocationData`). */
export class OrderAddress {
  static readonly schema = z
    .object(ORDER_ADDRESS_FIELDS)
    .transform((json) => new OrderAddress(json.house_no, json.landmark, json.instructions));

  constructor(
    readonly houseNo: string | undefined,
    readonly landmark: string | undefined,
    readonly instructions: string | undefined,
  ) {}

  static fromJson(json: unknown): OrderAddress {
    return OrderAddress.schema.parse(json);
  }
}

/** One order's details. Every text is kept as sent: nothing is trimmed, converted or defaulted. */
export class OrderDetailsData {
  // The keys in the order the answer is read; those not kept are checked for their kind only.
  static readonly schema = z
    .object({
      id: text,
      order_id: text,
      user_name: text,
      user_mobile_no: text,
      orderType: text,
      orderTime: text,
      deliveryPlan: text,
      pickUpSlot: text,
      pickUpDate: text,
      estimateAmount: text,
      orderAmount: text,
      deliverySlot: text,
      orderStatus: text,
      orderStatusId: text,
      pickupQuantity: text,
      ironQuantity: text,
      dryCleaningQuantity: text,
      sortedClothes: text,
      pickupBy: text,
      pickUpAgentLocation: text,
      deliveryBy: text,
      deliverAgentLocation: text,
      orderLatlong: text,
      delivery_slot_date: text,
      proof_image: text,
      order_location: text,
      total_sorted_count: text,
      lost_items: text,
      pickupWeight: text,
      cancellation_reason: text,
      payment_flag: text,
      // Every order must carry its address.
      order_address: OrderAddress.schema,
    })
    .transform(
      (json) =>
        new OrderDetailsData({
          orderId: json.order_id,
          userName: json.user_name,
          userMobileNo: json.user_mobile_no,
          orderType: json.orderType,
          deliveryPlan: json.deliveryPlan,
          pickUpSlot: json.pickUpSlot,
          pickUpDate: json.pickUpDate,
          orderAmount: json.orderAmount,
          deliverySlot: json.deliverySlot,
          orderStatus: json.orderStatus,
          ironQuantity: json.ironQuantity,
          dryCleaningQuantity: json.dryCleaningQuantity,
          sortedClothes: json.sortedClothes,
          pickupBy: json.pickupBy,
          orderStatusId: json.orderStatusId,
          pickUpAgentLocation: json.pickUpAgentLocation,
          deliverAgentLocation: json.deliverAgentLocation,
          orderLatlong: json.orderLatlong,
          deliverySlotDate: json.delivery_slot_date,
          paymentFlag: json.payment_flag,
          proofImage: json.proof_image,
          totalSortedCount: json.total_sorted_count,
          pickupWeight: json.pickupWeight,
          orderAddress: json.order_address,
        }),
    );

  readonly orderId: string | undefined;
  readonly userName: string | undefined;
  readonly userMobileNo: string | undefined;
  readonly orderType: string | undefined;
  /** The plan's number of hours. */
  readonly deliveryPlan: string | undefined;
  readonly pickUpSlot: string | undefined;
  readonly pickUpDate: string | undefined;
  /** The amount to pay, in rupees, as sent. */
  readonly orderAmount: string | undefined;
  readonly deliverySlot: string | undefined;
  /** The status text shown to the customer. */
  readonly orderStatus: string | undefined;
  readonly ironQuantity: string | undefined;
  readonly dryCleaningQuantity: string | undefined;
  readonly sortedClothes: string | undefined;
  /** The name of the executive assigned to the order. */
  readonly pickupBy: string | undefined;
  /** The status number as sent (a decimal text); `statusId` is its reading. */
  readonly orderStatusId: string | undefined;
  /** Positions: latitude and longitude separated by ",", or the empty text. */
  readonly pickUpAgentLocation: string | undefined;
  readonly deliverAgentLocation: string | undefined;
  readonly orderLatlong: string | undefined;
  readonly deliverySlotDate: string | undefined;
  /** "1" when the order is paid. */
  readonly paymentFlag: string | undefined;
  readonly proofImage: string | undefined;
  readonly totalSortedCount: string | undefined;
  /** In kilograms. */
  readonly pickupWeight: string | undefined;
  readonly orderAddress: OrderAddress;

  constructor(fields: Omit<OrderDetailsData, 'statusId'>) {
    this.orderId = fields.orderId;
    this.userName = fields.userName;
    this.userMobileNo = fields.userMobileNo;
    this.orderType = fields.orderType;
    this.deliveryPlan = fields.deliveryPlan;
    this.pickUpSlot = fields.pickUpSlot;
    this.pickUpDate = fields.pickUpDate;
    this.orderAmount = fields.orderAmount;
    this.deliverySlot = fields.deliverySlot;
    this.orderStatus = fields.orderStatus;
    this.ironQuantity = fields.ironQuantity;
    this.dryCleaningQuantity = fields.dryCleaningQuantity;
    this.sortedClothes = fields.sortedClothes;
    this.pickupBy = fields.pickupBy;
    this.orderStatusId = fields.orderStatusId;
    this.pickUpAgentLocation = fields.pickUpAgentLocation;
    this.deliverAgentLocation = fields.deliverAgentLocation;
    this.orderLatlong = fields.orderLatlong;
    this.deliverySlotDate = fields.deliverySlotDate;
    this.paymentFlag = fields.paymentFlag;
    this.proofImage = fields.proofImage;
    this.totalSortedCount = fields.totalSortedCount;
    this.pickupWeight = fields.pickupWeight;
    this.orderAddress = fields.orderAddress;
  }

  /** The status number, or undefined when "orderStatusId" is not a decimal integer text. */
  get statusId(): number | undefined {
    return decimalInt(this.orderStatusId);
  }

  static fromJson(json: unknown): OrderDetailsData {
    return OrderDetailsData.schema.parse(json);
  }
}

/**
 * The one paid rule of the app, for the details, the read before a checkout and a pending payment's check:
 * "payment_flag" "1", or none at all, is paid (the backend leaves it out for paid orders).
 */
export const isOrderPaid = (data: Pick<OrderDetailsData, 'paymentFlag'>) => data.paymentFlag === undefined || data.paymentFlag === '1';

/** The details answer; a "data" object is required. "success" and "status" are read for their kind only. */
export class OrderDetailsModel {
  static readonly schema = envelope
    .extend({ data: OrderDetailsData.schema })
    .transform((json) => new OrderDetailsModel(json.message, json.data));

  constructor(
    readonly message: string | undefined,
    readonly data: OrderDetailsData,
  ) {}

  static fromJson(json: unknown): OrderDetailsModel {
    return OrderDetailsModel.schema.parse(json);
  }
}
