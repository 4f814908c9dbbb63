import { z } from 'zod';

import { orderDetailsOperation } from '../orders';
import { addWalletOperation, gatewayPaymentOperation, PAID_FLAG } from './payment_operations';
import { log } from '../../platform/log';
import { navigator } from '../../platform/navigation';
import { showToast } from '../../platform/messages';
import { preferences } from '../../platform/preferences';
import { call, describeFailure } from '../../api/call';
import { BottomSheets , openNoInternetSheet } from '../shell';
import { paiseTwoDecimals, rupeesToPaise } from '../../ui/text/money';
import { readWalletOperation } from '../wallet';

/**
 * A charge the gateway made that the backend must still be told of. It is
 * written down before its request is sent and removed only once the backend
 * has answered, so neither a lost answer nor a closed app forgets it.
 */
export interface PendingRecording {
  readonly id: string;
  /** A wallet top-up ("wallet/add_wallet") or an order's gateway payment ("wallet/gateway"). */
  readonly purpose: 'topUp' | 'order';
  readonly orderNumber?: string;
  /** The amount text the backend is sent, the same value as `paise`. */
  readonly amount: string;
  readonly paise: number;
  /** When the gateway reported the charge, in milliseconds since the epoch. */
  readonly chargedAt: number;
  /** The backend's message once it refused the recording; such a charge is kept for support. */
  readonly refusal?: string;
}

const pendingRecording = z.object({
  id: z.string(),
  purpose: z.enum(['topUp', 'order']),
  orderNumber: z.string().optional(),
  amount: z.string(),
  paise: z.number().int(),
  chargedAt: z.number(),
  refusal: z.string().optional(),
});

const STORE_KEY = 'sp_key_pending_payment_recordings';

/** How far the backend's clock may lag the phone's when a top-up's credit is looked for. */
export const CLOCK_SKEW_MS = 5 * 60 * 1000;

export const rupeesShown = (paise: number) => '₹' + paiseTwoDecimals(paise);
export const beingRecorded = (paise: number) => `Your payment of ${rupeesShown(paise)} is being recorded.`;
export const receivedBeingRecorded = (paise: number) => `Your payment of ${rupeesShown(paise)} was received and is being recorded.`;
export const NOT_RECORDED_TITLE = 'Payment not recorded';
export const notRecorded = (recording: PendingRecording) =>
  `${recording.refusal ?? ''}\nYour payment of ${rupeesShown(recording.paise)} was received but could not be recorded. Please call Support and we will set it right.`;

export function pendingRecordings(): PendingRecording[] {
  const raw = preferences.getString(STORE_KEY);
  if (raw === undefined) return [];
  try {
    return z.array(pendingRecording).parse(JSON.parse(raw));
  } catch (error) {
    // Written only by this module; should it ever be unreadable, it is logged and read as empty.
    log('pending recordings unreadable :- ', error);
    return [];
  }
}

/** Resolves once the list has reached the disk. */
async function storeRecordings(list: readonly PendingRecording[]): Promise<void> {
  await (list.length === 0 ? preferences.remove(STORE_KEY) : preferences.setString(STORE_KEY, JSON.stringify(list)));
}

export async function keepRecording(recording: PendingRecording): Promise<void> {
  await storeRecordings([...pendingRecordings().filter((r) => r.id !== recording.id), recording]);
}

async function dropRecording(id: string): Promise<void> {
  await storeRecordings(pendingRecordings().filter((r) => r.id !== id));
}

/** Whether `recording` still stands in the way of a charge for `purpose`. */
export function blocks(recording: PendingRecording, purpose: 'topUp' | { orderNumber: string | undefined }): boolean {
  if (purpose === 'topUp') return recording.purpose === 'topUp';
  return recording.purpose === 'order' && recording.orderNumber === purpose.orderNumber;
}

export function pendingFor(purpose: 'topUp' | { orderNumber: string | undefined }): PendingRecording[] {
  return pendingRecordings().filter((r) => blocks(r, purpose));
}

/** What telling the backend of one charge came to. */
export type RecordingOutcome =
  | { readonly kind: 'recorded'; readonly recording: PendingRecording; readonly message: string | undefined }
  | { readonly kind: 'refused'; readonly recording: PendingRecording }
  /** The connection failed: the recording stays pending, and the caller offers the no-internet sheet. */
  | { readonly kind: 'offline'; readonly recording: PendingRecording }
  /** Anything else that leaves the outcome unknown: the recording stays pending. */
  | { readonly kind: 'pending'; readonly recording: PendingRecording };

function showRefusal(recording: PendingRecording): void {
  BottomSheets.paymentErrorBottomSheet(NOT_RECORDED_TITLE, notRecorded(recording), 'OK', () => navigator.pop());
}

/** After a lost connection: the no-internet sheet, whose "Retry" finishes that one recording through `finish`. */
export function offerRetry(recording: PendingRecording, finish: (which: (r: PendingRecording) => boolean) => void): void {
  openNoInternetSheet(() => finish((r) => r.id === recording.id));
}

/** Sends the recording once and keeps the store in step with the answer. */
export async function sendRecording(recording: PendingRecording): Promise<RecordingOutcome> {
  const result =
    recording.purpose === 'topUp'
      ? await call(addWalletOperation, { key_amount: recording.amount })
      : await call(gatewayPaymentOperation, { key_order_amount: recording.amount, key_order_id: recording.orderNumber, key_payment_flag: PAID_FLAG });
  switch (result.kind) {
    case 'ok':
      await dropRecording(recording.id);
      return { kind: 'recorded', recording, message: result.value.message };
    case 'refused': {
      const refused = { ...recording, refusal: result.message ?? '' };
      await keepRecording(refused);
      showRefusal(refused);
      return { kind: 'refused', recording: refused };
    }
    case 'socket':
      return { kind: 'offline', recording };
    default:
      log('recording a payment :- ', describeFailure(result));
      showToast(receivedBeingRecorded(recording.paise), 'long');
      return { kind: 'pending', recording };
  }
}

/** The backend's date and time texts of a wallet entry as a moment; the local backend writes them in UTC. */
function entryTime(date: string | undefined, time: string | undefined): number | undefined {
  if (date === undefined || time === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(date) || !/^\d{2}:\d{2}:\d{2}$/.test(time)) return undefined;
  const ms = Date.parse(`${date}T${time}Z`);
  return Number.isNaN(ms) ? undefined : ms;
}

/** Whether the backend already holds the recording: true, false, or undefined when it could not be asked. */
async function alreadyRecorded(recording: PendingRecording): Promise<{ known: boolean; recorded?: boolean; offline?: boolean }> {
  if (recording.purpose === 'order') {
    const result = await call(orderDetailsOperation, { key_order_id: recording.orderNumber });
    if (result.kind === 'ok') return { known: true, recorded: result.value.data.paymentFlag === PAID_FLAG };
    log('reading the order of a pending payment :- ', describeFailure(result));
    return { known: false, offline: result.kind === 'socket' };
  }
  const result = await call(readWalletOperation);
  if (result.kind !== 'ok') {
    log('reading the wallet for a pending top-up :- ', describeFailure(result));
    return { known: false, offline: result.kind === 'socket' };
  }
  const credited = result.value.transactions.some((entry) => {
    const at = entryTime(entry.timestamp, entry.time);
    return entry.isCredit && rupeesToPaise(entry.amount) === recording.paise && at !== undefined && at >= recording.chargedAt - CLOCK_SKEW_MS;
  });
  return { known: true, recorded: credited };
}

/**
 * Finishes one pending recording. The protocol carries no payment reference,
 * so a lost answer may hide a recording that went through: the backend is
 * asked first, and only when the charge is not there is it sent again, once.
 */
async function finishRecording(recording: PendingRecording): Promise<RecordingOutcome> {
  if (recording.refusal === undefined) showToast(beingRecorded(recording.paise), 'long');
  const state = await alreadyRecorded(recording);
  if (!state.known) return { kind: state.offline ? 'offline' : 'pending', recording };
  if (state.recorded) {
    await dropRecording(recording.id);
    return { kind: 'recorded', recording, message: undefined };
  }
  if (recording.refusal !== undefined) {
    showRefusal(recording);
    return { kind: 'refused', recording };
  }
  return sendRecording(recording);
}

let running: Promise<unknown> = Promise.resolve();

/** Finishes every pending recording that `which` picks, one at a time and never two runs at once. */
export function finishPending(which: (recording: PendingRecording) => boolean = () => true): Promise<RecordingOutcome[]> {
  const run = running.then(async () => {
    const outcomes: RecordingOutcome[] = [];
    for (const recording of pendingRecordings().filter(which)) outcomes.push(await finishRecording(recording));
    return outcomes;
  });
  running = run.catch(() => undefined);
  return run;
}

/** At start-up with a customer logged in: charges from an earlier run are recorded before anything else. */
export function finishPendingAtStart(): Promise<RecordingOutcome[]> {
  if (preferences.getBool('key_is_logging') !== true || pendingRecordings().length === 0) return Promise.resolve([]);
  return finishPending();
}
