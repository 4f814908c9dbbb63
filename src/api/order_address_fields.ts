import { text } from './reader';

/** The saved address as the order answers (ongoing orders, the order list, order details) carry it. */
export const ORDER_ADDRESS_FIELDS = {
  id: text,
  user_id: text,
  lat_long: text,
  house_no: text,
  landmark: text,
  instructions: text,
  address_as: text,
  google_map_address: text,
  pincode: text,
};

/** The order summary object that the ongoing orders and the order list carry, but for its location. */
export const ORDER_SUMMARY_FIELDS = {
  id: text,
  order_id: text,
  userId: text,
  orderType: text,
  orderTime: text,
  deliveryPlan: text,
  pickUpSlot: text,
  pickUpDate: text,
  estimateAmount: text,
  orderAmount: text,
  deliverySlot: text,
  orderStatus: text,
  pickupQuantity: text,
  ironQuantity: text,
  sortedClothes: text,
  pickupBy: text,
  deliveryBy: text,
};
