// What other features use of this one.
export { offerCheckoutRetry, runCheckout, showExternalWallet } from './checkout_flow';
export { ENTER_AMOUNT, checkAmount, type PayableAmount } from './payable_amount';
export {
  customerRecordings,
  finishPending,
  finishPendingAtStart,
  rupeesShown,
  stillBeingRecorded,
  offerRetry,
  pendingFor,
  pendingRecordings,
  type PendingRecording,
  type RecordingOutcome,
} from './pending_recordings';
