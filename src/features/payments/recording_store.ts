import { observable, runInAction } from 'mobx';
import { z } from 'zod';

import { log } from '../../platform/log';
import { preferences } from '../../platform/preferences';
import type { PreferenceKey } from '../../platform/keys/preference_keys';
import { session } from '../../api/session';

/**
 * A payment the backend must still be told of: a charge the gateway made
 * ("wallet/add_wallet", "wallet/gateway"), or a payment from the wallet
 * ("wallet/payment"). It is written down before its request is sent and
 * removed only once the backend has answered, so neither a lost answer nor a
 * closed app forgets it. It belongs to the customer whose session made it,
 * and is finished in that customer's session alone.
 */
export interface PendingRecording {
  readonly id: string;
  /** The user id of the session that made the charge; absent only on recordings kept by an older app. */
  readonly userId?: string;
  /** A wallet top-up, an order's gateway payment, or an order paid from the wallet. */
  readonly purpose: 'topUp' | 'order' | 'wallet';
  readonly orderNumber?: string;
  /** The amount text the backend is sent, the same value as `paise`. */
  readonly amount: string;
  readonly paise: number;
  /** When the gateway reported the charge, in milliseconds since the epoch. */
  readonly chargedAt: number;
  /** When its latest request was handed to the network; cleared by an answer. While set, the request is in doubt. */
  readonly sentAt?: number;
  /** A top-up: the wallet's credit entries of this amount (their texts) that were there before the charge. */
  readonly creditsBefore?: readonly string[];
  /** A top-up: how many credits of this amount other recordings of the customer have made since. */
  readonly claimedByOthers?: number;
  /** Answered 401 once: a second 401, in a later session, keeps it for support rather than ending that session too. */
  readonly sessionRefused?: boolean;
  /** The backend's message once it refused the recording; such a charge is kept for support. */
  readonly refusal?: string;
}

const pendingRecording = z.object({
  id: z.string(),
  userId: z.string().optional(),
  purpose: z.enum(['topUp', 'order', 'wallet']),
  orderNumber: z.string().optional(),
  amount: z.string(),
  paise: z.number().int(),
  chargedAt: z.number(),
  sentAt: z.number().optional(),
  creditsBefore: z.array(z.string()).optional(),
  claimedByOthers: z.number().int().optional(),
  sessionRefused: z.boolean().optional(),
  refusal: z.string().optional(),
});

/**
 * Where the recordings are kept; only this module reads or writes it. Exported for what keeps
 * it untouched, as a logout does: the recordings are finished at their own customer's next login.
 */
const RECORDINGS_STORE_KEY: PreferenceKey = 'sp_key_pending_payment_recordings';

/** Counts the store's writes, so that the views showing what is pending redraw with them. */
const revision = observable.box(0);

/** Every kept recording, of every customer who charged on this device. */
export function pendingRecordings(): PendingRecording[] {
  revision.get();
  const raw = preferences.getString(RECORDINGS_STORE_KEY);
  if (raw === undefined) return [];
  try {
    return z.array(pendingRecording).parse(JSON.parse(raw));
  } catch (error) {
    // Written only by this module; should it ever be unreadable, it is logged and read as empty.
    log('pending recordings unreadable :- ', error);
    return [];
  }
}

/** Whether any recording is kept, of any customer: a cheap test before the recordings' code runs. */
export function hasPendingRecordings(): boolean {
  revision.get();
  return preferences.containsKey(RECORDINGS_STORE_KEY);
}

/** The user id of the customer logged in now, if any. */
export function currentCustomer(): string | undefined {
  return session.userId;
}

/** The recordings of the customer logged in now: no other customer's charge is ever finished, shown or counted here. */
export function customerRecordings(): PendingRecording[] {
  const me = currentCustomer();
  return me === undefined ? [] : pendingRecordings().filter((r) => r.userId === me);
}

/** Resolves once the list has reached the disk. */
async function storeRecordings(list: readonly PendingRecording[]): Promise<void> {
  const written =
    list.length === 0 ? preferences.remove(RECORDINGS_STORE_KEY) : preferences.setString(RECORDINGS_STORE_KEY, JSON.stringify(list));
  runInAction(() => revision.set(revision.get() + 1));
  await written;
}

export async function keepRecording(recording: PendingRecording): Promise<void> {
  const list = pendingRecordings();
  const at = list.findIndex((r) => r.id === recording.id);
  await storeRecordings(at < 0 ? [...list, recording] : list.map((r, i) => (i === at ? recording : r)));
}

/** Replaces the kept recordings with what `change` makes of them; resolves once written. */
export async function changeRecordings(change: (list: PendingRecording[]) => PendingRecording[]): Promise<void> {
  await storeRecordings(change(pendingRecordings()));
}

/** Whether `recording` still stands in the way of a charge for `purpose`; a refused top-up stops nothing. */
export function blocks(recording: PendingRecording, purpose: 'topUp' | { orderNumber: string | undefined }): boolean {
  if (purpose === 'topUp') return recording.purpose === 'topUp' && recording.refusal === undefined;
  return recording.purpose !== 'topUp' && recording.orderNumber === purpose.orderNumber;
}

/** The logged-in customer's recordings that stand in the way of `purpose`. */
export function pendingFor(purpose: 'topUp' | { orderNumber: string | undefined }): PendingRecording[] {
  return customerRecordings().filter((r) => blocks(r, purpose));
}

/** The logged-in customer's charges still being recorded (refused ones wait for support, not for a request). */
export function stillBeingRecorded(): PendingRecording[] {
  return customerRecordings().filter((r) => r.refusal === undefined);
}

/** The logged-in customer's payments whose answer never came: the backend may still be working on them. */
export function inDoubt(): PendingRecording[] {
  return stillBeingRecorded().filter((r) => r.sentAt !== undefined);
}
