/*
 * Passes an order id straight to its provider and hands back the answer, null after any failure
 * included.
 */
import { OrderDetailsApiProvider } from './order_details_api_provider';
import type { OrderDetailsModel } from './models/order_details_model';

export class OrderDetailsRepository {
  constructor(readonly provider = new OrderDetailsApiProvider()) {}

  fetchSingleOrderDetailsData(orderId: string | undefined): Promise<OrderDetailsModel | null> {
    return this.provider.fetchOrderDetailsById(orderId);
  }
}
