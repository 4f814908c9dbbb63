import React from 'react';

import type { Entry } from '../../../platform/navigation';
import { OrderCancelSection } from './order_cancel';
import { cancelStateOf } from './order_cancel_state';
import type { OrderDetailsData } from './models/order_details_model';
import { OrderPayButton } from './order_pay';

export interface OrderActionProps {
  details: OrderDetailsData;
  /** Fetches the order again (after a refused or finished action). */
  refresh: () => void;
}

/** When the order details page starts: the cancellation reasons are asked for at once, not when the cancel section first draws. */
export function startOrderActions(page: Entry): void {
  cancelStateOf(page);
}

/** The cancel section of the order details. */
export function OrderCancelSlot({ details }: OrderActionProps) {
  return <OrderCancelSection details={details} />;
}

/** The "PAY" hand-over beside the grand total. */
export function OrderPaySlot({ details }: OrderActionProps) {
  return <OrderPayButton details={details} />;
}
