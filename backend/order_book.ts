import type { BackendState } from './state';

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

export function ordersOf(state: BackendState, userId: string): OrderRecord[] {
  return orderBook(state).orders.filter((o) => o.user_id === userId);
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
