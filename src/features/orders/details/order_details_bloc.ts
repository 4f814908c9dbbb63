import type { Observable } from 'rxjs';
import { Subject } from 'rxjs/internal/Subject';

import type { OrderDetailsModel } from './models/order_details_model';
import { OrderDetailsRepository } from './order_details_repository';

/**
 * Fetches one order's details and pushes each answer (null for any failure)
 * to whoever listens at that moment; it keeps no last value.
 */
export class OrderDetailsBloc {
  private readonly subject = new Subject<OrderDetailsModel | null>();

  constructor(readonly repository = new OrderDetailsRepository()) {}

  get orderDetailsData(): Observable<OrderDetailsModel | null> {
    return this.subject.asObservable();
  }

  /** Gives the value it pushed, so that a caller can tell a fresh answer from a failure. */
  async fetchOrderDetails(orderId: string | undefined): Promise<OrderDetailsModel | null> {
    const model = await this.repository.fetchSingleOrderDetailsData(orderId);
    this.subject.next(model);
    return model;
  }
}

let bloc: OrderDetailsBloc | undefined;

/** The one app-wide bloc, made the first time it is used and never closed. */
export function orderDetailsBloc(): OrderDetailsBloc {
  bloc ??= new OrderDetailsBloc();
  return bloc;
}
