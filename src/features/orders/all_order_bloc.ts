import type { Observable } from 'rxjs';
import { Subject } from 'rxjs/internal/Subject';

import { log } from '../../platform/log';
import type { OrderListContext } from './all_order_api_provider';
import type { AllOrderModel } from './models/all_order_model';
import { AllOrderRepository } from './all_order_repository';

/**
 * Fetches the customer's orders and pushes each answer (null when none could
 * be used: a lost connection or an unreadable answer) to whoever listens at
 * that moment; it keeps no last value.
 */
export class AllOrderBloc {
  private readonly subject = new Subject<AllOrderModel | null>();

  constructor(readonly repository = new AllOrderRepository()) {}

  get allOrders(): Observable<AllOrderModel | null> {
    return this.subject.asObservable();
  }

  async fetchAllOrders(context: OrderListContext): Promise<void> {
    try {
      const model = await this.repository.fetchAllOrders(context, () => void this.fetchAllOrders(context));
      this.subject.next(model);
    } catch (error) {
      log('all order bloc :- ', error);
      this.subject.next(null);
    }
  }
}

let bloc: AllOrderBloc | undefined;

/** The one app-wide bloc, made the first time it is used and never closed. */
export function allOrderBloc(): AllOrderBloc {
  bloc ??= new AllOrderBloc();
  return bloc;
}
