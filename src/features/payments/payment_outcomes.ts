import { type CheckoutOutcome, offerCheckoutRetry, showExternalWallet } from './checkout_flow';
import type { RecordingOutcome } from './recording_queue';
import type { PendingRecording } from './recording_store';
import { recordedNotice } from './recording_texts';
import { log } from '../../platform/log';
import { showToast } from '../../platform/messages';
import { openNoInternetSheet } from '../../ui/no_internet_sheet';

/**
 * A view that charges and finishes recordings (the payment-mode screen, the wallet), as the one
 * handler of their outcomes sees it; what differs between the views is passed in here.
 */
export interface PaymentView {
  /** Whether the view is still there: an outcome arriving after it closed acts on nothing. */
  readonly isOpen: boolean;
  setBusy(busy: boolean): void;
  /** Finishes the pending recordings `which` picks; a lost connection's "Retry" comes back here. */
  finishRecordings(which: (recording: PendingRecording) => boolean): void;
  /** The recordings whose outcome this view answers for; all of them when absent. */
  hears?(recording: PendingRecording): boolean;
  /** An order's payment was recorded; `message` is the backend's, when its answer came. */
  orderPaid?(recording: PendingRecording, message: string | undefined): void;
  /** A top-up was recorded, and the customer told so. */
  toppedUp?(recording: PendingRecording): void;
}

/** What one checkout's outcome does in the view that opened it. */
export interface CheckoutHandling {
  /** The gateway charged: what telling the backend of it came to. */
  charged(outcome: RecordingOutcome): void;
  /** Opens the same checkout again. */
  retry(): void;
  /** No checkout opened for want of the gateway's key or of the wallet's check: the view says so its way. */
  notOpened(): void;
}

/** After a lost connection: the no-internet sheet, whose "Retry" finishes that one recording through `finish`. */
export function offerRetry(recording: PendingRecording, finish: (which: (r: PendingRecording) => boolean) => void): void {
  openNoInternetSheet(() => finish((r) => r.id === recording.id));
}

/** The one handler of a checkout's outcome; the busy layer goes in every case. */
export function handleCheckoutOutcome(outcome: CheckoutOutcome, view: PaymentView, handling: CheckoutHandling): void {
  view.setBusy(false);
  // A charge is made whatever the view: its recording goes on, and the view hears how it went.
  if (outcome.kind === 'charged') {
    handling.charged(outcome.recording);
    return;
  }
  if (!view.isOpen) return;
  switch (outcome.kind) {
    case 'error':
      log('paymentError Response:- ', outcome.code);
      offerCheckoutRetry(outcome.code, handling.retry);
      return;
    case 'externalWallet':
      showExternalWallet(outcome.walletName);
      return;
    default:
      // The wallet could not be read first: nothing was charged, and the customer may try again.
      if (outcome.reason === 'unchecked' && outcome.failure.kind === 'socket') openNoInternetSheet(handling.retry);
      // Without a gateway key the customer is told; a checkout that failed to open is only logged.
      else if (outcome.reason === 'noKey' || outcome.reason === 'unchecked') handling.notOpened();
  }
}

/** The one handler of what telling the backend of a payment came to, in the view that hears it. */
export function handleRecordingOutcome(outcome: RecordingOutcome, view: PaymentView): void {
  if (!view.isOpen || view.hears?.(outcome.recording) === false) return;
  const { recording } = outcome;
  switch (outcome.kind) {
    case 'recorded':
      log('payment recorded :- ', outcome.message);
      if (recording.purpose !== 'topUp') {
        view.orderPaid?.(recording, outcome.message);
        return;
      }
      showToast(outcome.message !== undefined && outcome.message !== '' ? outcome.message : recordedNotice(recording.paise), 'long');
      view.toppedUp?.(recording);
      return;
    case 'offline':
      offerRetry(recording, (which) => view.finishRecordings(which));
      return;
    default:
    // Refused (its sheet is up), in doubt (the view says so) or still pending: nothing more here.
  }
}
