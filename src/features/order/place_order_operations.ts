import { outcome } from '../../api/reader';
import { IDENTITY_B, post } from '../../api/request';
import { placeOrderModelReader } from './models/place_order_model';

/** Checks a coupon code for the service and plan; no other identity key goes with it. */
export const applyCouponOperation = post(
  'coupon_code/apply',
  ['key_user_id', 'key_order_type', 'key_coupon_code', 'key_order_plan'],
  outcome,
);

const ORDER_HEAD = [
  ...IDENTITY_B,
  'key_order_type',
  'key_delivery_plan',
  'key_order_location',
  'key_pickup_slot',
  'key_pickup_slot_date',
  'key_order_status',
  'key_rate_per_kg',
  'key_order_latlong',
  'key_order_platform',
];
const ORDER_TAIL = ['key_delivery_slot', 'key_delivery_date'];

/** Places the order; the coupon field stands between the platform and the delivery slot, only with a code. */
export const placeOrderOperation = post('order/add/new', [...ORDER_HEAD, ...ORDER_TAIL], placeOrderModelReader);
export const placeOrderWithCouponOperation = post(
  'order/add/new',
  [...ORDER_HEAD, 'key_coupon_order', ...ORDER_TAIL],
  placeOrderModelReader,
);
