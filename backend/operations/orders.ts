import { type Context, envelope, type OperationSpec, ORDER_A, type Reply } from '../protocol';
import { allOrders, findOrder, type OrderRecord, ordersOf, setOrderStatus, statusTextOf } from '../order_book';
import type { BackendState } from '../state';

const EMPTY_ADDRESS = {
  id: '',
  user_id: '',
  lat_long: '',
  house_no: '',
  landmark: '',
  instructions: '',
  address_as: '',
  google_map_address: '',
  pincode: '',
};

const hostOf = (ctx: Context) => ctx.request.headers.host ?? '127.0.0.1';

/** A proof kept as a path on this backend is answered as a full address. */
function proofAddress(ctx: Context, order: OrderRecord): string | undefined {
  const proof = order.proof_image;
  return proof?.startsWith('/') ? `http://${hostOf(ctx)}${proof}` : proof;
}

/** The order summary object of the order list. */
function summaryOf(order: OrderRecord) {
  return {
    id: order.id,
    order_id: order.order_id,
    userId: order.user_id,
    orderType: order.orderType ?? '',
    orderTime: order.orderTime ?? '',
    deliveryPlan: order.deliveryPlan ?? '',
    pickUpSlot: order.pickUpSlot ?? '',
    pickUpDate: order.pickUpDate ?? '',
    estimateAmount: order.estimateAmount ?? '',
    orderAmount: order.orderAmount ?? '',
    deliverySlot: order.deliverySlot ?? '',
    orderStatus: statusTextOf(order),
    pickupQuantity: order.pickupQuantity ?? '0',
    ironQuantity: order.ironQuantity ?? '0',
    sortedClothes: order.sortedClothes ?? '',
    pickupBy: order.pickupBy ?? '',
    deliveryBy: order.deliveryBy ?? '',
    orderLocation: order.orderLocation ?? EMPTY_ADDRESS,
  };
}

/** One order's details; a field the order does not have yet is left out, as the real backend does. */
function detailsOf(ctx: Context, order: OrderRecord) {
  const customer = ctx.state.customerOf(ctx.session);
  const address = order.orderLocation ?? EMPTY_ADDRESS;
  return {
    id: order.id,
    order_id: order.order_id,
    user_name: customer?.full_name,
    user_mobile_no: customer?.mobile_number,
    orderType: order.orderType,
    orderTime: order.orderTime,
    deliveryPlan: order.deliveryPlan,
    pickUpSlot: order.pickUpSlot,
    pickUpDate: order.pickUpDate,
    estimateAmount: order.estimateAmount,
    orderAmount: order.orderAmount,
    deliverySlot: order.deliverySlot,
    orderStatus: statusTextOf(order),
    orderStatusId: order.order_status,
    pickupQuantity: order.pickupQuantity,
    ironQuantity: order.ironQuantity,
    dryCleaningQuantity: order.dryCleaningQuantity,
    sortedClothes: order.sortedClothes,
    pickupBy: order.pickupBy,
    pickUpAgentLocation: order.pickUpAgentLocation ?? '',
    deliveryBy: order.deliveryBy,
    deliverAgentLocation: order.deliverAgentLocation ?? '',
    orderLatlong: order.orderLatlong ?? address.lat_long,
    delivery_slot_date: order.delivery_slot_date,
    proof_image: proofAddress(ctx, order),
    order_location: typeof order.order_location === 'string' ? order.order_location : address.id,
    total_sorted_count: order.total_sorted_count,
    lost_items: order.lost_items,
    pickupWeight: order.pickupWeight,
    cancellation_reason: order.cancellation_reason,
    payment_flag: order.payment_flag,
    order_address: address,
  };
}

export const orderOperations: OperationSpec[] = [
  {
    path: 'order/user/all_order/order',
    method: 'POST',
    fields: ORDER_A,
    handle: (ctx) => {
      // Newest first, as the customer reads them.
      const orders = [...ordersOf(ctx.state, ctx.session?.user_id ?? '')].reverse();
      return envelope(true, orders.length > 0 ? 'All orders' : 'No orders found', { data: orders.map(summaryOf) });
    },
  },
  {
    path: 'order/read_by_id/order',
    method: 'POST',
    fields: [...ORDER_A, 'key_order_id'],
    handle: (ctx) => {
      const order = findOrder(ctx.state, ctx.session?.user_id ?? '', ctx.form.key_order_id);
      if (!order) return envelope(false, 'Order not found');
      return envelope(true, 'Order details', { data: detailsOf(ctx, order) });
    },
  },
];

/** The fields the control route may set; null removes one (the answer then leaves it out). */
const CONTROLLED = [
  'orderStatus',
  'orderAmount',
  'payment_flag',
  'pickupWeight',
  'sortedClothes',
  'total_sorted_count',
  'ironQuantity',
  'dryCleaningQuantity',
  'pickupBy',
  'pickUpAgentLocation',
  'deliverAgentLocation',
  'proof_image',
] as const;

const bad = (message: string): Reply => ({ status: 400, json: { success: false, message } });

/**
 * Test-only: moves an order on. The JSON body names the order ("order_id")
 * and any of "orderStatusId" (its text follows unless "orderStatus" is given),
 * the quantities, the amount, "payment_flag", the executives' positions and "proof_image".
 */
export function controlOrder(state: BackendState, body: unknown): Reply {
  if (typeof body !== 'object' || body === null) return bad('a JSON object expected');
  const values = body as Record<string, unknown>;
  const order = allOrders(state).find((o) => o.order_id === values.order_id);
  if (!order) return bad(`no order ${String(values.order_id)}`);
  const changes = Object.entries(values).filter(([key]) => key !== 'order_id');
  // Checked as a whole first: a refused change leaves the order as it was.
  for (const [key, value] of changes) {
    if (key === 'orderStatusId' ? typeof value !== 'string' : value !== null && typeof value !== 'string')
      return bad(`${key} must be a text${key === 'orderStatusId' ? '' : ' or null'}`);
    if (key !== 'orderStatusId' && !(CONTROLLED as readonly string[]).includes(key)) return bad(`${key} cannot be set`);
  }
  for (const [key, value] of changes) {
    if (key === 'orderStatusId')
      setOrderStatus(order, value as string, typeof values.orderStatus === 'string' ? values.orderStatus : undefined);
    else if (value === null) delete order[key];
    else order[key] = value;
  }
  return { json: { success: true, order } };
}

/** Proof photos, drawn as vector pictures so that the fixtures need no picture files. */
export function proofPicture(orderId: string): Reply {
  return {
    contentType: 'image/svg+xml',
    body:
      `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 600 300" preserveAspectRatio="none">` +
      `<rect width="600" height="300" fill="#E3F2FD"/><rect x="60" y="60" width="480" height="180" rx="16" fill="#86BDD5"/>` +
      `<text x="300" y="140" text-anchor="middle" font-family="sans-serif" font-size="36" font-weight="bold" fill="#FFFFFF">CLOTHES RECEIVED</text>` +
      `<text x="300" y="190" text-anchor="middle" font-family="sans-serif" font-size="28" fill="#1872AB">${orderId.replace(/[^A-Za-z0-9]/g, '')}</text></svg>`,
  };
}
