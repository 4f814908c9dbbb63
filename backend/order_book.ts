import ordersFixture from './fixtures/orders.json';
import { own } from './protocol';
import type { BackendState } from './state';

/** An address object as the order answers carry it. */
export interface OrderAddressRecord {
  id: string;
  user_id: string;
  lat_long: string;
  house_no: string;
  landmark: string;
  instructions: string;
  address_as: string;
  google_map_address: string;
  pincode: string;
}

/**
 * An order as the backend keeps it. The fields the answers list are kept by
 * their answer names; each feature adds the fields it reads, never renames.
 */
export interface OrderRecord {
  /** The order's row id. */
  id: string;
  /** The order number the customer sees and the app sends as "key_order_id". */
  order_id: string;
  user_id: string;
  /** The status id as the answers carry it (a decimal text). */
  order_status: string;
  /** The status text shown to the customer; when absent, the text of `order_status`. */
  orderStatus?: string;
  orderType?: string;
  orderTime?: string;
  /** The plan's number of hours. */
  deliveryPlan?: string;
  pickUpSlot?: string;
  pickUpDate?: string;
  estimateAmount?: string;
  /** Rupees, as the answers write them. */
  orderAmount?: string;
  deliverySlot?: string;
  delivery_slot_date?: string;
  pickupQuantity?: string;
  pickupWeight?: string;
  sortedClothes?: string;
  total_sorted_count?: string;
  ironQuantity?: string;
  dryCleaningQuantity?: string;
  pickupBy?: string;
  deliveryBy?: string;
  /** Executives' positions: "latitude, longitude", or "" when unknown. */
  pickUpAgentLocation?: string;
  deliverAgentLocation?: string;
  /** "1" when paid. */
  payment_flag?: string;
  /** A path on this backend ("/images/...") or a full address. */
  proof_image?: string;
  lost_items?: string;
  cancellation_reason?: string;
  /** The order's position as placed; without it, the pickup address's "lat_long". */
  orderLatlong?: string;
  /** The pickup address. */
  orderLocation?: OrderAddressRecord;
  /** Every other answer field, by its answer name. */
  [field: string]: unknown;
}

interface OrderBook {
  orders: OrderRecord[];
  nextId: number;
  nextNumber: number;
}

/** Every customer's orders: placing writes here; the order list, details, payment and cancellation read here. */
export function orderBook(state: BackendState): OrderBook {
  return state.slice<OrderBook>('orders', () => ({ orders: [], nextId: 500, nextNumber: 10001 }));
}

/**
 * The orders the fixture customers had placed before the run, kept apart
 * from the book so that the book holds only orders placed since.
 */
export function fixtureOrders(state: BackendState): OrderRecord[] {
  return state.slice<OrderRecord[]>('fixture_orders', () => ordersFixture.orders as OrderRecord[]);
}

/** Every order: the fixture orders, then those placed since. */
export function allOrders(state: BackendState): OrderRecord[] {
  return [...fixtureOrders(state), ...orderBook(state).orders];
}

/** The status texts by status id; the order list and details show `orderStatus` or, without it, this. */
export const ORDER_STATUS_TEXT: Record<string, string> = {
  '0': 'Order Placed',
  '1': 'Pickup Scheduled',
  '2': 'Pickup Executive Assigned',
  '3': 'Pickup Executive on the way',
  '4': 'Clothes Picked Up',
  '5': 'Clothes Reached Laundry',
  '6': 'In Process',
  '7': 'Washing',
  '8': 'Ironing',
  '9': 'Out for Delivery',
  '10': 'Delivered',
  '18': 'Order Cancelled',
};

export const CANCELLED_STATUS = '18';

export function statusTextOf(order: OrderRecord): string {
  return order.orderStatus ?? own(ORDER_STATUS_TEXT, order.order_status) ?? 'In Process';
}

/** Moves an order to a status; its shown text follows unless one is given. */
export function setOrderStatus(order: OrderRecord, statusId: string, text?: string): void {
  order.order_status = statusId;
  // An order placed through the app also keeps the id under its answer name.
  if ('orderStatusId' in order) order.orderStatusId = statusId;
  if (text === undefined) delete order.orderStatus;
  else order.orderStatus = text;
}

export function ordersOf(state: BackendState, userId: string): OrderRecord[] {
  return allOrders(state).filter((o) => o.user_id === userId);
}

export function findOrder(state: BackendState, userId: string, orderId: string): OrderRecord | undefined {
  return ordersOf(state, userId).find((o) => o.order_id === orderId || o.id === orderId);
}

/** Adds an order with a new row id and order number; numbers are never reused. */
export function addOrder(state: BackendState, fields: { user_id: string; order_status: string; [field: string]: unknown }): OrderRecord {
  const book = orderBook(state);
  const order: OrderRecord = { ...fields, id: String(book.nextId++), order_id: `RV${book.nextNumber++}` };
  book.orders.push(order);
  return order;
}
