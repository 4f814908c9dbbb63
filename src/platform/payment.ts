import { settings } from './settings';

/**
 * The payment gateway's checkout. A release build plugs the gateway's own
 * checkout in with `setPaymentGateway`; without it, development and test
 * builds use the development checkout (a sheet where the tester picks the
 * outcome), and a production build, which does not contain it, has none.
 */
export interface CheckoutOptions {
  /** The gateway's public key identifier. */
  key: string;
  /** Whole paise (rupees × 100). */
  amount: number;
  /** The customer's name. */
  name: string | undefined;
  description: string | undefined;
  prefill: { contact: string | undefined; email: string | undefined };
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

/** What the paying screens show for each error code the gateway reports; other codes show nothing. */
interface PaymentErrorRow {
  readonly title: string;
  readonly message: string;
  readonly button: string;
}

const NO_INTERNET: PaymentErrorRow = { title: 'Try again', message: 'Internet connection required', button: 'Retry' };

export const PAYMENT_ERRORS: Readonly<Record<number, PaymentErrorRow>> = {
  0: NO_INTERNET,
  1: NO_INTERNET,
  2: { title: 'Cancel Payment', message: 'Oops! You have cancelled the process. Do you want to Retry?', button: 'Yes' },
  3: { title: 'Try again', message: "Couldn't connect to server", button: 'Retry' },
  4: {
    title: 'Server Unavailable',
    message: 'Its look like your bank is temporarily not accepting payment request,Try again later.',
    button: 'Retry',
  },
  100: {
    title: 'Server Error',
    message:
      'If the amount was deducted, we will refund it automatically. Your bank might take upto 72 working hours for the amount to be reflected in your bank account.',
    button: 'Retry',
  },
};

/** The code a checkout reports when the customer leaves it. */
export const CHECKOUT_CANCELLED_CODE = 2;

let gateway: PaymentGateway | undefined;
// Handed in by the screens' chunk, which carries it (a production build carries none).
let developmentCheckout: PaymentGateway | undefined;

export function setDevelopmentCheckout(checkout: PaymentGateway | undefined): void {
  developmentCheckout = checkout;
}

export function setPaymentGateway(next: PaymentGateway | undefined): void {
  gateway = next;
}

/** Whether a checkout can open at all in this build. */
export function checkoutAvailable(): boolean {
  return gateway !== undefined || settings.appVariant !== 'production';
}

/** Opens one checkout; undefined when this build has none (nothing is charged). */
export async function openCheckout(options: CheckoutOptions): Promise<CheckoutEvent | undefined> {
  if (gateway) return gateway.open(options);
  if (settings.appVariant === 'production') return undefined;
  return developmentCheckout?.open(options);
}
