/*
 * Passes order-list fetches to a provider that can be replaced through the constructor; a null or
 * an error comes back unchanged.
 */
import { AllOrderApiProvider, type OrderListContext } from './all_order_api_provider';
import type { AllOrderModel } from './models/all_order_model';

export class AllOrderRepository {
  constructor(readonly provider = new AllOrderApiProvider()) {}

  fetchAllOrders(context: OrderListContext, retry: () => void): Promise<AllOrderModel | null> {
    return this.provider.fetchAllOrderList(context, retry);
  }
}
