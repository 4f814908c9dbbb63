import { addWalletOperation, gatewayPaymentOperation, PAID_FLAG, paymentAnswer, walletPaymentOperation } from './payment_operations';
import { credentials } from '../../platform/credentials';
import { log } from '../../platform/log';
import { navigator } from '../../platform/navigation';
import { showToast } from '../../platform/messages';
import { preferences } from '../../platform/preferences';
import { type CallFailure, call, describeFailure } from '../../api/call';
import { inDoubtLeft, isInDoubt, stillInDoubt } from '../../api/in_doubt';
import type { FormValues, Operation } from '../../api/request';
import { BottomSheets } from '../../ui/bottom_sheets';
import { alreadyRecorded, dropRecording } from './recording_check';
import { currentCustomer, customerRecordings, keepRecording, type PendingRecording, pendingRecordings } from './recording_store';
import { beingRecorded, NOT_RECORDED_TITLE, notRecorded, recordedAfterLogin } from './recording_texts';

/** What telling the backend of one payment came to. */
export type RecordingOutcome =
  | { readonly kind: 'recorded'; readonly recording: PendingRecording; readonly message: string | undefined }
  | { readonly kind: 'refused'; readonly recording: PendingRecording; readonly message?: string }
  /** Sent, and no answer came: the backend may still be working on it, so nothing is sent again until the in-doubt time is over. */
  | { readonly kind: 'inDoubt'; readonly recording: PendingRecording }
  /** The check before a re-send found no connection: the recording stays pending, and the caller offers the no-internet sheet. */
  | { readonly kind: 'offline'; readonly recording: PendingRecording }
  /** Anything else that leaves the outcome unknown (a 401 among them): the recording stays pending. */
  | { readonly kind: 'pending'; readonly recording: PendingRecording };

/** How long after a check that found no connection the app tries again by itself. */
export const OFFLINE_RETRY_MS = 30_000;

function showRefusal(recording: PendingRecording): void {
  BottomSheets.paymentErrorBottomSheet(NOT_RECORDED_TITLE, notRecorded(recording), 'OK', () => navigator.pop());
}

/**
 * The identity a recording's requests carry: the stored login values, and only
 * while they are those of the customer who made the charge.
 */
async function identityOf(recording: PendingRecording): Promise<FormValues | undefined> {
  const key = await credentials.getApiKey().catch(() => undefined);
  if (key === undefined || recording.userId === undefined || currentCustomer() !== recording.userId) return undefined;
  return {
    key_user_id: recording.userId,
    key_user_url: preferences.getString('user_url'),
    key_api_key: key,
    key_device_uuid: preferences.getString('device_uuid'),
    key_device_info: preferences.getString('device_info'),
  };
}

/** A failed check: a lost connection, or anything else that leaves the recording pending. */
const unknownOutcome = (recording: PendingRecording, failure: CallFailure): RecordingOutcome =>
  failure.kind === 'socket' ? { kind: 'offline', recording } : { kind: 'pending', recording };

function requestOf(recording: PendingRecording): { op: Operation<typeof paymentAnswer>; values: FormValues } {
  const order = { key_order_amount: recording.amount, key_order_id: recording.orderNumber, key_payment_flag: PAID_FLAG };
  if (recording.purpose === 'topUp') return { op: addWalletOperation, values: { key_amount: recording.amount } };
  return { op: recording.purpose === 'order' ? gatewayPaymentOperation : walletPaymentOperation, values: order };
}

/** Sends the recording once and keeps the store in step with the answer. */
async function sendRecording(recording: PendingRecording, identity: FormValues): Promise<RecordingOutcome> {
  const request = requestOf(recording);
  // A recording answered 401 before: this session's 401 keeps it for support and leaves the session be.
  const op = recording.sessionRefused ? { ...request.op, endsSessionItself: true } : request.op;
  // Written down as sent before it goes: a reload while it is on its way finds it in doubt.
  const sent: PendingRecording = { ...recording, sentAt: Date.now() };
  await keepRecording(sent);
  const result = await call(op, { ...identity, ...request.values });
  const { sentAt: _, ...answered } = sent;
  if (result.kind === 'ok') {
    await dropRecording(sent);
    return { kind: 'recorded', recording: sent, message: result.value.message };
  }
  if (isInDoubt(result)) {
    log('recording a payment, no answer :- ', describeFailure(result));
    watchDoubt(sent);
    return { kind: 'inDoubt', recording: sent };
  }
  if (recording.purpose === 'wallet') {
    // Nothing was paid: the wallet refused, the session had ended or nothing went out; the customer may pay again.
    await dropRecording(sent);
    return {
      kind: 'refused',
      recording: answered,
      message: result.kind === 'refused' && result.status !== 401 ? result.message : undefined,
    };
  }
  if (result.kind === 'refused' && result.status === 401 && !recording.sessionRefused) {
    // A session the backend no longer knows refuses nobody's payment: it is finished after the next login.
    log('recording a payment :- ', describeFailure(result));
    const kept = { ...answered, sessionRefused: true };
    await keepRecording(kept);
    showToast(recordedAfterLogin(recording.paise), 'long');
    return { kind: 'pending', recording: kept };
  }
  if (result.kind === 'refused') {
    const refused = { ...answered, refusal: result.status === 401 ? '' : (result.message ?? '') };
    await keepRecording(refused);
    showRefusal(refused);
    return { kind: 'refused', recording: refused };
  }
  // A value missing: nothing was sent.
  log('recording a payment :- ', describeFailure(result));
  await keepRecording(answered);
  return { kind: 'pending', recording: answered };
}

/** Recordings made in this run whose first request has not been sent: they alone may be sent without a check. */
const unsent = new Set<string>();

let lastId = 0;

/** An id no other recording of this device has. */
export const newRecordingId = (): string => `${Date.now()}-${++lastId}`;

/** Marks a recording about to be kept as never sent; its checkout sends it first. */
export function markUnsent(id: string): void {
  unsent.add(id);
}

/**
 * Finishes one pending recording. The protocol carries no payment reference,
 * so a recording sent before may have gone through: the backend is asked
 * first, and only when the payment is not there, and its last request is no
 * longer in doubt, is it sent again, once.
 */
async function finishRecording(id: string): Promise<RecordingOutcome | undefined> {
  const recording = pendingRecordings().find((r) => r.id === id);
  if (recording === undefined) return undefined;
  // Only its first turn may skip the check: should it wait now, it is checked like any other later.
  const first = unsent.delete(recording.id);
  const identity = await identityOf(recording);
  // Another customer's session, or none: it waits for its own customer.
  if (identity === undefined) return { kind: 'pending', recording };
  if (first) return sendRecording(recording, identity);
  const doubtful = recording.sentAt !== undefined && stillInDoubt(recording.sentAt);
  if (recording.refusal === undefined && !doubtful) showToast(beingRecorded(recording.paise), 'long');
  const check = await alreadyRecorded(recording, identity);
  if ('failure' in check) {
    if (doubtful) {
      watchDoubt(recording);
      return { kind: 'inDoubt', recording };
    }
    if (check.failure.kind === 'socket') retryLater(recording);
    return unknownOutcome(recording, check.failure);
  }
  if (check.recorded) {
    await dropRecording(recording, check.claimed, check.entries);
    return { kind: 'recorded', recording, message: undefined };
  }
  if (recording.refusal !== undefined) {
    showRefusal(recording);
    return { kind: 'refused', recording };
  }
  // Not there yet, but the backend may still be working on it: only a read after the in-doubt time may say it was not made.
  if (doubtful) {
    watchDoubt(recording);
    return { kind: 'inDoubt', recording };
  }
  return sendRecording(recording, identity);
}

let queue: Promise<unknown> = Promise.resolve();

/**
 * Finishes the logged-in customer's recordings that `which` picks. Every
 * recording request goes through this one queue, one at a time, so none is
 * ever in flight twice; a recording whose checkout has not yet sent it is
 * left to that checkout.
 */
export function finishPending(which: (recording: PendingRecording) => boolean = () => true): Promise<RecordingOutcome[]> {
  const run = queue.then(async () => {
    const outcomes: RecordingOutcome[] = [];
    for (const recording of customerRecordings().filter((r) => !unsent.has(r.id) && which(r))) {
      const outcome = await finishRecording(recording.id);
      if (outcome) outcomes.push(outcome);
    }
    return outcomes;
  });
  queue = run.catch(() => undefined);
  return run;
}

/** The first request of a payment just made, in its turn in the queue. */
export async function recordCharge(recording: PendingRecording): Promise<RecordingOutcome> {
  const run = queue.then(() => finishRecording(recording.id));
  queue = run.catch(() => undefined);
  return (await run) ?? { kind: 'pending', recording };
}

type OutcomeListener = (outcome: RecordingOutcome) => void;
const listeners = new Set<OutcomeListener>();

/** Hears what the app's own finishing (at start, after a login, when a wait ends) came to; gives the way to stop. */
export function listenToRecordings(listener: OutcomeListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Finishes the recordings `which` picks in the app's own time, telling the open views what came of them. */
async function finishInBackground(which?: (recording: PendingRecording) => boolean): Promise<RecordingOutcome[]> {
  const outcomes = await finishPending(which);
  for (const outcome of outcomes) for (const listener of [...listeners]) listener(outcome);
  return outcomes;
}

const timers = new Map<string, ReturnType<typeof setTimeout>>();

function finishLater(id: string, ms: number): void {
  if (timers.has(id)) return;
  timers.set(
    id,
    setTimeout(() => {
      timers.delete(id);
      void finishInBackground((r) => r.id === id).catch((error: unknown) => log('finishing a pending payment failed :- ', error));
    }, ms),
  );
}

/** A recording in doubt is checked again, and sent again if it is not there, once its in-doubt time is over. */
function watchDoubt(recording: PendingRecording): void {
  if (recording.sentAt !== undefined) finishLater(recording.id, inDoubtLeft(recording.sentAt) + 1);
}

/** A check that found no connection is made again in a while: a recording waits on no screen. */
function retryLater(recording: PendingRecording): void {
  finishLater(recording.id, OFFLINE_RETRY_MS);
}

/** At start-up or after a login: the customer's charges from earlier are recorded before anything else. */
export function finishPendingAtStart(): Promise<RecordingOutcome[]> {
  if (customerRecordings().length === 0) return Promise.resolve([]);
  return finishInBackground();
}
