/** What the payment-mode screen's wallet payment and gateway checkout read of the screen and do to it. */
export interface PaymentScreenHost {
  readonly orderNumber: string | undefined;
  readonly amountToPay: string | undefined;
  /** The screen is still open: whatever arrives after it closed acts on nothing. */
  readonly isOpen: boolean;
  setBusy(busy: boolean): void;
  setOrder(orderNumber: string | undefined, amountToPay: string | undefined): void;
  /** Closes the screen on the paid order's details. */
  afterPayment(orderNumber: string | undefined, message: string): void;
}

export const SOMETHING_WENT_WRONG = 'Something Went Wrong...! Try Again';
export const ALREADY_PAID = 'This order is already paid.';
export const SNACK_MS = 3000;
