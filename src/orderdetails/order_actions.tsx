import React from 'react';

import { OrderCancelSection } from './order_cancel';
import type { OrderDetailsData } from './_model/order_details_model';
import { OrderPayButton } from './order_pay';

export interface OrderActionProps {
  details: OrderDetailsData;
  /** Fetches the order again (after a refused or finished action). */
  refresh: () => void;
}

/** The cancel section of the order details. */
export function OrderCancelSlot({ details }: OrderActionProps) {
  return <OrderCancelSection details={details} />;
}

/** The "PAY" hand-over beside the grand total. */
export function OrderPaySlot({ details }: OrderActionProps) {
  return <OrderPayButton details={details} />;
}
