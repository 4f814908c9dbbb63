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
