import { call, describeFailure } from '../../../api/call';
import { IDENTITY_A, post } from '../../../api/request';
import { log } from '../../../platform/log';
import { OrderDetailsModel } from './models/order_details_model';

// A refusal that carries the order is shown like any other answer; one without it cannot be read.
export const orderDetailsOperation = post('order/read_by_id/order', [...IDENTITY_A, 'key_order_id'], OrderDetailsModel.schema, { readsRefusal: true });

/** Reads one order's details; every failure comes back as null and is logged. */
export class OrderDetailsApiProvider {
  async fetchOrderDetailsById(orderId: string | undefined): Promise<OrderDetailsModel | null> {
    const result = await call(orderDetailsOperation, { key_order_id: orderId });
    if (result.kind === 'ok') {
      log('Order Details responce:- ', result.value);
      return result.value;
    }
    log('Order details screen :- ', describeFailure(result));
    return null;
  }
}
