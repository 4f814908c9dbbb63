import { z } from 'zod';

import { isOrderPaid, orderDetailsOperation } from '../orders';
import { addWalletOperation, gatewayPaymentOperation, PAID_FLAG } from './payment_operations';
import { credentials } from '../../platform/credentials';
import { log } from '../../platform/log';
import { navigator } from '../../platform/navigation';
import { showToast } from '../../platform/messages';
import { preferences } from '../../platform/preferences';
import { type CallFailure, type CallResult, call, describeFailure } from '../../api/call';
import type { FormValues } from '../../api/request';
import { isLoggedIn } from '../../api/session';
import { BottomSheets } from '../../ui/bottom_sheets';
import { openNoInternetSheet } from '../../ui/no_internet_sheet';
import { paiseTwoDecimals, rupeesToPaise } from '../../ui/text/money';
import { readWalletOperation, type WalletModel } from '../wallet';

/**
 * A charge the gateway made that the backend must still be told of. It is
 * written down before its request is sent and removed only once the backend
 * has answered, so neither a lost answer nor a closed app forgets it. It
 * belongs to the customer whose session made the charge, and is finished in
 * that customer's session alone.
 */
export interface PendingRecording {
  readonly id: string;
  /** The user id of the session that made the charge; absent only on recordings kept by an older app. */
  readonly userId?: string;
  /** A wallet top-up ("wallet/add_wallet") or an order's gateway payment ("wallet/gateway"). */
  readonly purpose: 'topUp' | 'order';
  readonly orderNumber?: string;
  /** The amount text the backend is sent, the same value as `paise`. */
  readonly amount: string;
  readonly paise: number;
  /** When the gateway reported the charge, in milliseconds since the epoch. */
  readonly chargedAt: number;
  /** A top-up: the wallet's credit entries of this amount (their texts) that were there before the charge. */
  readonly creditsBefore?: readonly string[];
  /** A top-up: how many credits of this amount other recordings of the customer have made since. */
  readonly claimedByOthers?: number;
  /** The backend's message once it refused the recording; such a charge is kept for support. */
  readonly refusal?: string;
}

const pendingRecording = z.object({
  id: z.string(),
  userId: z.string().optional(),
  purpose: z.enum(['topUp', 'order']),
  orderNumber: z.string().optional(),
  amount: z.string(),
  paise: z.number().int(),
  chargedAt: z.number(),
  creditsBefore: z.array(z.string()).optional(),
  claimedByOthers: z.number().int().optional(),
  refusal: z.string().optional(),
});

const STORE_KEY = 'sp_key_pending_payment_recordings';

export const rupeesShown = (paise: number) => '₹' + paiseTwoDecimals(paise);
export const beingRecorded = (paise: number) => `Your payment of ${rupeesShown(paise)} is being recorded.`;
export const receivedBeingRecorded = (paise: number) => `Your payment of ${rupeesShown(paise)} was received and is being recorded.`;
export const NOT_RECORDED_TITLE = 'Payment not recorded';
export const notRecorded = (recording: PendingRecording) =>
  `${recording.refusal ?? ''}\nYour payment of ${rupeesShown(recording.paise)} was received but could not be recorded. Please call Support and we will set it right.`;

/** Every kept recording, of every customer who charged on this device. */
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

/** The user id of the customer logged in now, if any. */
function currentCustomer(): string | undefined {
  return isLoggedIn() ? preferences.getString('user_id') : undefined;
}

/** The recordings of the customer logged in now: no other customer's charge is ever finished, shown or counted here. */
export function customerRecordings(): PendingRecording[] {
  const me = currentCustomer();
  return me === undefined ? [] : pendingRecordings().filter((r) => r.userId === me);
}

/** Resolves once the list has reached the disk. */
async function storeRecordings(list: readonly PendingRecording[]): Promise<void> {
  await (list.length === 0 ? preferences.remove(STORE_KEY) : preferences.setString(STORE_KEY, JSON.stringify(list)));
}

export async function keepRecording(recording: PendingRecording): Promise<void> {
  const list = pendingRecordings();
  const at = list.findIndex((r) => r.id === recording.id);
  await storeRecordings(at < 0 ? [...list, recording] : list.map((r, i) => (i === at ? recording : r)));
}

/**
 * The recording is finished: it goes, and every other kept top-up of that
 * customer and amount whose credits it could be mistaken for counts one
 * credit as another's (`claimedKey`, the entry it was matched with, when known).
 */
async function dropRecording(done: PendingRecording, claimedKey?: string, entries?: readonly string[]): Promise<void> {
  const list = pendingRecordings()
    .filter((r) => r.id !== done.id)
    .map((r) => {
      if (done.purpose !== 'topUp' || r.purpose !== 'topUp' || r.userId !== done.userId || r.paise !== done.paise) return r;
      // A credit matched from the list counts against another only where it is new to that one too.
      if (claimedKey !== undefined && entries !== undefined && newCount(entries, r.creditsBefore ?? [], claimedKey) === 0) return r;
      return { ...r, claimedByOthers: (r.claimedByOthers ?? 0) + 1 };
    });
  await storeRecordings(list);
}

/** Whether `recording` still stands in the way of a charge for `purpose`; a refused top-up stops nothing. */
export function blocks(recording: PendingRecording, purpose: 'topUp' | { orderNumber: string | undefined }): boolean {
  if (purpose === 'topUp') return recording.purpose === 'topUp' && recording.refusal === undefined;
  return recording.purpose === 'order' && recording.orderNumber === purpose.orderNumber;
}

/** The logged-in customer's recordings that stand in the way of `purpose`. */
export function pendingFor(purpose: 'topUp' | { orderNumber: string | undefined }): PendingRecording[] {
  return customerRecordings().filter((r) => blocks(r, purpose));
}

/** The logged-in customer's charges still being recorded (refused ones wait for support, not for a request). */
export function stillBeingRecorded(): PendingRecording[] {
  return customerRecordings().filter((r) => r.refusal === undefined);
}

/** What telling the backend of one charge came to. */
export type RecordingOutcome =
  | { readonly kind: 'recorded'; readonly recording: PendingRecording; readonly message: string | undefined }
  | { readonly kind: 'refused'; readonly recording: PendingRecording }
  /** The connection failed: the recording stays pending, and the caller offers the no-internet sheet. */
  | { readonly kind: 'offline'; readonly recording: PendingRecording }
  /** Anything else that leaves the outcome unknown (a 401 among them): the recording stays pending. */
  | { readonly kind: 'pending'; readonly recording: PendingRecording };

function showRefusal(recording: PendingRecording): void {
  BottomSheets.paymentErrorBottomSheet(NOT_RECORDED_TITLE, notRecorded(recording), 'OK', () => navigator.pop());
}

/** After a lost connection: the no-internet sheet, whose "Retry" finishes that one recording through `finish`. */
export function offerRetry(recording: PendingRecording, finish: (which: (r: PendingRecording) => boolean) => void): void {
  openNoInternetSheet(() => finish((r) => r.id === recording.id));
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

/** A failed check or request: a lost connection, or anything else that leaves the recording pending. */
const unknownOutcome = (recording: PendingRecording, failure: CallFailure): RecordingOutcome =>
  failure.kind === 'socket' ? { kind: 'offline', recording } : { kind: 'pending', recording };

/** Sends the recording once and keeps the store in step with the answer. */
async function sendRecording(recording: PendingRecording, identity: FormValues): Promise<RecordingOutcome> {
  const result =
    recording.purpose === 'topUp'
      ? await call(addWalletOperation, { ...identity, key_amount: recording.amount })
      : await call(gatewayPaymentOperation, { ...identity, key_order_amount: recording.amount, key_order_id: recording.orderNumber, key_payment_flag: PAID_FLAG });
  switch (result.kind) {
    case 'ok':
      await dropRecording(recording);
      return { kind: 'recorded', recording, message: result.value.message };
    case 'refused': {
      // A session the backend no longer knows refuses nobody's payment: it is finished after the next login.
      if (result.status === 401) {
        log('recording a payment :- ', describeFailure(result));
        return { kind: 'pending', recording };
      }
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

/** The texts of one wallet entry as the backend sent them; two entries are the same only when all of them are. */
const entryKey = (entry: WalletModel['transactions'][number]) =>
  JSON.stringify([entry.amount, entry.timestamp, entry.time, entry.direction, entry.description, entry.cashback]);

/** The texts of the wallet's credit entries of `paise`, in the answer's order. */
export function creditsOf(wallet: WalletModel, paise: number): string[] {
  return wallet.transactions.filter((entry) => entry.isCredit && rupeesToPaise(entry.amount) === paise).map(entryKey);
}

/** How many entries of `now` (only those with the text `only`, when given) were not in `before`, each text counted as often as it stands. */
function newCount(now: readonly string[], before: readonly string[], only?: string): number {
  const left = new Map<string, number>();
  for (const key of before) left.set(key, (left.get(key) ?? 0) + 1);
  let count = 0;
  for (const key of now) {
    const seen = left.get(key) ?? 0;
    if (seen > 0) left.set(key, seen - 1);
    else if (only === undefined || key === only) count++;
  }
  return count;
}

/** The first entry of `now` that `before` does not account for. */
function firstNew(now: readonly string[], before: readonly string[]): string | undefined {
  const left = new Map<string, number>();
  for (const key of before) left.set(key, (left.get(key) ?? 0) + 1);
  for (const key of now) {
    const seen = left.get(key) ?? 0;
    if (seen === 0) return key;
    left.set(key, seen - 1);
  }
  return undefined;
}

/** A read answered "success" false is no check at all, even when its fields could be read. */
function checkedRead<T>(result: CallResult<T>): { readonly value: T } | { readonly failure: CallFailure } {
  if (result.kind !== 'ok') return { failure: result };
  if ((result.json as { success?: unknown } | undefined)?.success === false) {
    return { failure: { kind: 'refused', status: result.status, message: (result.json as { message?: string }).message, json: result.json } };
  }
  return { value: result.value };
}

/** The wallet's credit entries of `paise` as they stand now, read under `identity` (the stored login values by default). */
export async function readCredits(paise: number, identity: FormValues = {}): Promise<{ readonly credits: string[] } | { readonly failure: CallFailure }> {
  const read = checkedRead(await call(readWalletOperation, identity));
  if ('failure' in read) {
    log('reading the wallet for a top-up :- ', describeFailure(read.failure));
    return read;
  }
  return { credits: creditsOf(read.value, paise) };
}

type Check = { readonly recorded: boolean; readonly claimed?: string; readonly entries?: readonly string[] } | { readonly failure: CallFailure };

/** Whether the backend shows the charge, compared with what it held before; a check that cannot be made says so. */
async function alreadyRecorded(recording: PendingRecording, identity: FormValues): Promise<Check> {
  if (recording.purpose === 'order') {
    const read = checkedRead(await call(orderDetailsOperation, { ...identity, key_order_id: recording.orderNumber }));
    if ('failure' in read) {
      log('reading the order of a pending payment :- ', describeFailure(read.failure));
      return read;
    }
    return { recorded: isOrderPaid(read.value.data) };
  }
  if (recording.creditsBefore === undefined) {
    // Without what the wallet held before the charge there is nothing to compare with: support settles it.
    return { failure: { kind: 'refused', status: 0, message: 'no earlier wallet entries kept', json: undefined } };
  }
  const read = await readCredits(recording.paise, identity);
  if ('failure' in read) return read;
  const fresh = newCount(read.credits, recording.creditsBefore);
  if (fresh <= (recording.claimedByOthers ?? 0)) return { recorded: false };
  return { recorded: true, claimed: firstNew(read.credits, recording.creditsBefore), entries: read.credits };
}

/** Recordings made in this run whose first request has not been sent: they alone may be sent without a check. */
const unsent = new Set<string>();

/** Marks a recording about to be kept as never sent; its checkout sends it first. */
export function markUnsent(id: string): void {
  unsent.add(id);
}

/**
 * Finishes one pending recording. The protocol carries no payment reference,
 * so a recording sent before may have gone through: the backend is asked
 * first, and only when the charge is not there is it sent again, once.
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
  if (recording.refusal === undefined) showToast(beingRecorded(recording.paise), 'long');
  const check = await alreadyRecorded(recording, identity);
  if ('failure' in check) return unknownOutcome(recording, check.failure);
  if (check.recorded) {
    await dropRecording(recording, check.claimed, check.entries);
    return { kind: 'recorded', recording, message: undefined };
  }
  if (recording.refusal !== undefined) {
    showRefusal(recording);
    return { kind: 'refused', recording };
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

/** The first request of a charge just made, in its turn in the queue. */
export async function recordCharge(recording: PendingRecording): Promise<RecordingOutcome> {
  const run = queue.then(() => finishRecording(recording.id));
  queue = run.catch(() => undefined);
  return (await run) ?? { kind: 'pending', recording };
}

/** At start-up or after a login: the customer's charges from earlier are recorded before anything else. */
export function finishPendingAtStart(): Promise<RecordingOutcome[]> {
  if (customerRecordings().length === 0) return Promise.resolve([]);
  return finishPending();
}
