/**
 * The payment gateway's checkout. A release build plugs the gateway's own
 * checkout in with `setPaymentGateway`; without it the development checkout
 * (a sheet where the tester picks the outcome) stands in.
 */
export interface CheckoutOptions {
  /** The gateway's public key identifier. */
  key: string;
  /** Whole paise (rupees × 100). */
  amount: number;
  name: string;
  description: string;
  prefill: { contact: string; email: string };
}

/** The three events a checkout ends with. */
export type CheckoutEvent =
  | { readonly event: 'payment.success'; readonly paymentId: string | undefined }
  | { readonly event: 'payment.error'; readonly code: number; readonly message: string }
  | { readonly event: 'payment.external_wallet'; readonly walletName: string | undefined };

export interface PaymentGateway {
  /** Opens one checkout; its promise is that checkout's own outcome, so handlers never cross checkouts. */
  open(options: CheckoutOptions): Promise<CheckoutEvent>;
}

let gateway: PaymentGateway | undefined;

export function setPaymentGateway(next: PaymentGateway | undefined): void {
  gateway = next;
}

export async function openCheckout(options: CheckoutOptions): Promise<CheckoutEvent> {
  if (gateway) return gateway.open(options);
  const { developmentCheckout } = await import('../screens/after_splash');
  return developmentCheckout.open(options);
}
