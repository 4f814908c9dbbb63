import { log } from '../../platform/log';
import { call, describeFailure } from '../../api/call';
import { type Fetched, namedServerData } from '../../api/server_data';
import { locator } from '../../api/service_locator';
import { openNoInternetSheet } from '../../ui/no_internet_sheet';
import { AllOrderModel } from './models/all_order_model';
import { allOrderOperation } from './all_order_operations';

/** Where a fetch was asked from: the no-internet sheet opens only while that screen is shown. */
interface OrderListContext {
  isShown(): boolean;
}

/**
 * The customer's orders: each answer (null when none could be used: a lost
 * connection or an unreadable answer) goes to whoever listens at that moment.
 */
export class AllOrderBloc extends namedServerData<AllOrderModel, [OrderListContext]>()('allOrders', 'fetchAllOrders') {
  constructor() {
    super('AllOrderBloc', { takesArguments: true, keepsData: true });
  }

  protected override async load(context: OrderListContext): Promise<Fetched<AllOrderModel>> {
    const result = await call(allOrderOperation);
    switch (result.kind) {
      case 'ok':
        return result;
      case 'refused':
        // A refusal shows its message on the tab.
        return { kind: 'ok', value: new AllOrderModel(false, result.message, []) };
      case 'socket': {
        // "Retry" closes the sheet before asking again.
        if (context.isShown()) openNoInternetSheet(() => void this.fetch(context));
        return result;
      }
      default:
        log('all order bloc :- ', describeFailure(result));
        return result;
    }
  }
}

// The one app-wide list, made the first time it is used and never closed.
locator.provide(AllOrderBloc, () => new AllOrderBloc());
