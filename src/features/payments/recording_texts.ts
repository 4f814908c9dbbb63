import { paiseTwoDecimals } from '../../ui/text/money';
import type { PendingRecording } from './recording_store';

export const rupeesShown = (paise: number) => '₹' + paiseTwoDecimals(paise);
export const beingRecorded = (paise: number) => `Your payment of ${rupeesShown(paise)} is being recorded.`;
/** An answer that never came: the backend may still be working on it. */
export const confirmingPayment = (paise: number) => `We are confirming your payment of ${rupeesShown(paise)}…`;
export const recordedAfterLogin = (paise: number) =>
  `Your payment of ${rupeesShown(paise)} was received and will be recorded after you log in.`;
export const recordedNotice = (paise: number) => `Your payment of ${rupeesShown(paise)} has been recorded.`;
export const NOT_RECORDED_TITLE = 'Payment not recorded';
export const notRecorded = (recording: PendingRecording) =>
  `${recording.refusal ? recording.refusal + '\n' : ''}Your payment of ${rupeesShown(recording.paise)} was received but could not be recorded. Please call Support and we will set it right.`;
