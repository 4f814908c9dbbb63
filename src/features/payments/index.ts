// What other features use of this one.
export { runCheckout } from './checkout_flow';
export { ENTER_AMOUNT, checkAmount, type PayableAmount } from './payable_amount';
export {
  customerRecordings,
  hasPendingRecordings,
  inDoubt,
  pendingFor,
  type PendingRecording,
  stillBeingRecorded,
} from './recording_store';
export { finishPending, finishPendingAtStart, listenToRecordings, type RecordingOutcome } from './recording_queue';
export { handleCheckoutOutcome, handleRecordingOutcome, type PaymentView } from './payment_outcomes';
export { rupeesShown } from './recording_texts';
export { paymentBeingConfirmed, PaymentsInDoubt } from './payments_in_doubt';
