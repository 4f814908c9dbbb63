import { call, describeFailure } from '../../../api/call';
import { type Fetched, namedServerData } from '../../../api/server_data';
import { locator } from '../../../api/service_locator';
import { log } from '../../../platform/log';
import { OrderDetailsModel } from './models/order_details_model';
import { orderDetailsOperation } from './order_details_operations';

/**
 * One order's details: each answer (null for any failure) goes to whoever
 * listens at that moment; a later listener hears only later answers.
 */
export class OrderDetailsBloc extends namedServerData<OrderDetailsModel, [string | undefined]>()('orderDetailsData', 'fetchOrderDetails') {
  constructor() {
    super('OrderDetailsBloc', { takesArguments: true, keepsData: true });
  }

  protected override async load(orderId: string | undefined): Promise<Fetched<OrderDetailsModel>> {
    const result = await call(orderDetailsOperation, { key_order_id: orderId });
    if (result.kind === 'ok') log('Order Details responce:- ', result.value);
    else log('Order details screen :- ', describeFailure(result));
    return result;
  }
}

// The one app-wide store, made the first time it is used and never closed.
locator.provide(OrderDetailsBloc, () => new OrderDetailsBloc());
