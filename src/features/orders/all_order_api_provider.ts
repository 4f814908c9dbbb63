import { log } from '../../platform/log';
import { call, describeFailure } from '../../api/call';
import { IDENTITY_A, post } from '../../api/request';
import { openNoInternetSheet } from '../../ui/no_internet_sheet';
import { AllOrderModel } from './models/all_order_model';

export const allOrderOperation = post('order/user/all_order/order', IDENTITY_A, AllOrderModel.schema);

/** Where a fetch was asked from: the no-internet sheet opens only while that screen is shown. */
export interface OrderListContext {
  isShown(): boolean;
}

/** An answer that could not be read: nothing is pushed, and the list keeps what it shows. */
export class UnreadableOrderList extends Error {}

export class AllOrderApiProvider {
  /** Gives null after a lost connection (with the no-internet sheet); throws on an unreadable answer. */
  async fetchAllOrderList(context: OrderListContext, retry: () => void): Promise<AllOrderModel | null> {
    const result = await call(allOrderOperation);
    switch (result.kind) {
      case 'ok':
        return result.value;
      case 'refused':
        // A refusal shows its message on the tab.
        return new AllOrderModel(false, result.message, []);
      case 'socket': {
        // "Retry" closes the sheet before asking again.
        if (context.isShown()) openNoInternetSheet(retry);
        return null;
      }
      default:
        log('all order api provider :- ', describeFailure(result));
        throw new UnreadableOrderList(describeFailure(result));
    }
  }
}
