import { log } from '../../platform/log';
import { showSnackBar, showToast } from '../../platform/messages';
import { navigator } from '../../platform/navigation';
import { type CheckoutOptions, checkoutAvailable, openCheckout, PAYMENT_ERRORS } from '../../platform/payment';
import { BottomSheets } from '../../ui/bottom_sheets';
import { preferences } from '../../platform/preferences';
import { type CallFailure, describeFailure } from '../../api/call';
import { Utils } from '../../api/utils';
import type { PayableAmount } from './payable_amount';
import { readCredits } from './recording_check';
import { markUnsent, newRecordingId, type RecordingOutcome, recordCharge } from './recording_queue';
import { keepRecording, type PendingRecording } from './recording_store';
import { session } from '../../api/session';

export const ONLINE_PAYMENT_UNAVAILABLE = 'Online payment is not available in this version of the app.';
const EXTERNAL_WALLET_MS = 1000;

/** What a checkout is for, captured with its amount when it opens. */
export type CheckoutPurpose = { readonly kind: 'topUp' } | { readonly kind: 'order'; readonly orderNumber: string };

/** How one checkout ended. */
export type CheckoutOutcome =
  /** No checkout opened: this build has none, the gateway settings are missing, or opening failed. */
  | { readonly kind: 'notOpened'; readonly reason: 'unavailable' | 'noKey' | 'failed' }
  /** What the backend held before the charge could not be read: nothing was charged. */
  | { readonly kind: 'notOpened'; readonly reason: 'unchecked'; readonly failure: CallFailure }
  | { readonly kind: 'error'; readonly code: number }
  | { readonly kind: 'externalWallet'; readonly walletName: string | undefined }
  /** The gateway charged: what telling the backend came to. */
  | { readonly kind: 'charged'; readonly recording: RecordingOutcome };

/** The options map, from the stored customer and gateway settings; undefined without a gateway key. */
async function checkoutOptions(paise: number): Promise<CheckoutOptions | undefined> {
  const key = preferences.getString('sp_key_payment_gateway_key');
  if (key === undefined) return undefined;
  return {
    key,
    amount: paise,
    name: preferences.getString('user_full_name'),
    description: preferences.getString('sp_key_payment_gateway_description'),
    prefill: { contact: preferences.getString('user_mobile_number'), email: preferences.getString('sp_key_payment_gateway_email') },
  };
}

/**
 * What the backend holds before a top-up is charged, so that a lost answer can
 * later be told from a credit made since: the wallet's credit entries of the
 * amount, read afresh (a screen's earlier read may miss a credit made since).
 */
async function creditsBefore(
  purpose: CheckoutPurpose,
  paise: number,
): Promise<{ readonly credits?: readonly string[] } | { readonly failure: CallFailure }> {
  return purpose.kind === 'topUp' ? readCredits(paise) : {};
}

/**
 * The one checkout flow of the app: the payment-mode screen's order payment
 * and shortfall top-up and the wallet's "Add Money". A success is written down
 * as a pending recording before the backend is told of it, and told from that
 * recording alone, whatever screen is open by then.
 */
export async function runCheckout(purpose: CheckoutPurpose, amount: PayableAmount): Promise<CheckoutOutcome> {
  if (!checkoutAvailable()) {
    showToast(ONLINE_PAYMENT_UNAVAILABLE, 'long');
    return { kind: 'notOpened', reason: 'unavailable' };
  }
  let options = await checkoutOptions(amount.paise);
  if (options === undefined) {
    // The gateway settings may not have arrived yet: they are asked for once more.
    const read = await Utils.getPaymentGatwayDetails();
    if (read.kind !== 'ok') log('getPaymentGatwayDetails Exception :- ', describeFailure(read));
    options = await checkoutOptions(amount.paise);
    if (options === undefined) return { kind: 'notOpened', reason: 'noKey' };
  }
  const userId = session.userId;
  const before = await creditsBefore(purpose, amount.paise);
  if ('failure' in before) return { kind: 'notOpened', reason: 'unchecked', failure: before.failure };
  let event;
  try {
    event = await openCheckout(options);
  } catch (error) {
    log('openCheckout Exception :- ', error);
    return { kind: 'notOpened', reason: 'failed' };
  }
  if (event === undefined) {
    showToast(ONLINE_PAYMENT_UNAVAILABLE, 'long');
    return { kind: 'notOpened', reason: 'unavailable' };
  }
  if (event.event === 'payment.error') return { kind: 'error', code: event.code };
  if (event.event === 'payment.external_wallet') return { kind: 'externalWallet', walletName: event.walletName };
  log('paymentSuccess Response:- ', event);
  const recording: PendingRecording = {
    id: newRecordingId(),
    userId,
    purpose: purpose.kind,
    ...(purpose.kind === 'order' ? { orderNumber: purpose.orderNumber } : {}),
    amount: amount.text,
    paise: amount.paise,
    chargedAt: Date.now(),
    ...(before.credits !== undefined ? { creditsBefore: before.credits } : {}),
  };
  markUnsent(recording.id);
  try {
    await keepRecording(recording);
  } catch (error) {
    // The charge is made: it is still recorded now, though a restart could not finish it.
    log('keeping a pending recording failed :- ', error);
  }
  return { kind: 'charged', recording: await recordCharge(recording) };
}

/** A checkout the gateway ended with an error: its sheet, whose button closes it and opens the checkout again. */
export function offerCheckoutRetry(code: number, retry: () => void): void {
  const sheet = PAYMENT_ERRORS[code];
  if (!sheet) return;
  BottomSheets.paymentErrorBottomSheet(sheet.title, sheet.message, sheet.button, () => {
    navigator.pop();
    retry();
  });
}

/** The customer chose to pay from a wallet outside the gateway. */
export function showExternalWallet(walletName: string | undefined): void {
  showSnackBar('EXTERNAL_WALLET: ' + (walletName ?? ''), EXTERNAL_WALLET_MS);
}
