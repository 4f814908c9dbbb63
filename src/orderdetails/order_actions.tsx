import type { OrderDetailsData } from './order_details_model';

export interface OrderActionProps {
  details: OrderDetailsData;
  /** Fetches the order again (after a refused or finished action). */
  refresh: () => void;
}

/** The cancel section of the order details; its own feature fills it in. */
export function OrderCancelSlot(_props: OrderActionProps) {
  return null;
}

/** The "PAY" hand-over beside the grand total; its own feature fills it in. */
export function OrderPaySlot(_props: OrderActionProps) {
  return null;
}
