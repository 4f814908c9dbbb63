import { IDENTITY_A, post } from '../../../api/request';
import { OrderDetailsModel } from './models/order_details_model';

// A refusal that carries the order is shown like any other answer; one without it cannot be read.
export const orderDetailsOperation = post('order/read_by_id/order', [...IDENTITY_A, 'key_order_id'], OrderDetailsModel.schema, {
  readsRefusal: true,
});
