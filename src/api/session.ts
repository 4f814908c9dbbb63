import { createAtom } from 'mobx';

import { credentials } from '../platform/credentials';
import { log } from '../platform/log';
import { preferences } from '../platform/preferences';
import type { PreferenceKey } from '../platform/keys/preference_keys';

/** What the customer reads when the backend no longer knows the session. */
export const SESSION_ENDED = 'Your session has ended. Please log in again.';

/**
 * Why a session ends:
 * - `expired`: the backend answered 401, it no longer knows the session;
 * - `keyLost`: a logged-in customer's key is gone from the credential store (found by a request);
 * - `keyLostAtStart`: the same, found as the app starts (a phone's store wiped, a browser's storage cleared);
 * - `logout`: the customer logged out.
 */
export type EndReason = 'expired' | 'keyLost' | 'keyLostAtStart' | 'logout';

/** The values a login leaves, besides the key and the logged-in flag. */
const LOGIN_VALUES: readonly PreferenceKey[] = [
  'user_id',
  'user_url',
  'device_uuid',
  'device_info',
  'user_full_name',
  'user_mobile_number',
  'sp_key_shared_referal_code',
  'is_verified_referal_code',
];

/**
 * Values that name their own customer and are shown to that customer only: charges still to be
 * recorded, and orders and addresses sent with no answer. No end of a session takes them.
 */
const CUSTOMERS_OWN: readonly PreferenceKey[] = [
  'sp_key_pending_payment_recordings',
  'sp_key_unconfirmed_order',
  'sp_key_unconfirmed_addresses',
];

interface Ending {
  /** The preferences erased: the login values only, or every one but those kept. */
  readonly erases: { readonly only: readonly PreferenceKey[] } | { readonly allBut: readonly PreferenceKey[] };
  /** Whether it ends only a session still running, once however many requests find it out together. */
  readonly once: boolean;
  /** Whether the app is told (`setSessionEndedHandler`); a logout and the start show their own screens. */
  readonly announced: boolean;
}

/**
 * What each end clears. Every end sets the flag to logged out and empties the key store. An end
 * the customer did not ask for keeps the rest (the order being built, the chosen address) for
 * logging in again; a logout erases it.
 */
const ENDINGS: Readonly<Record<EndReason, Ending>> = {
  expired: { erases: { only: LOGIN_VALUES }, once: true, announced: true },
  keyLost: { erases: { only: LOGIN_VALUES }, once: true, announced: true },
  keyLostAtStart: { erases: { only: LOGIN_VALUES }, once: false, announced: false },
  logout: { erases: { allBut: CUSTOMERS_OWN }, once: false, announced: false },
};

const changes = createAtom('session');

/**
 * The session on this device, read from its stored form (the flag "key_is_logging" and
 * "user_id"); observable, and changed only through this module.
 */
export const session = {
  /** Whether a customer is logged in. */
  get loggedIn(): boolean {
    changes.reportObserved();
    return preferences.getBool('key_is_logging') === true;
  },
  /** The user id of the customer logged in now; none while logged out, or while a login waits for its code. */
  get userId(): string | undefined {
    changes.reportObserved();
    return preferences.getBool('key_is_logging') === true ? preferences.getString('user_id') : undefined;
  },
};

/** Marks the customer whose login values are stored as logged in (a verified code) or not yet. */
export async function setLoggedIn(value: boolean): Promise<void> {
  const written = preferences.setBool('key_is_logging', value);
  changes.reportChanged();
  await written;
}

function erase(ending: Ending): Promise<unknown> {
  if ('only' in ending.erases) return Promise.all(ending.erases.only.map((key) => preferences.remove(key)));
  const kept = ending.erases.allBut.map((key) => [key, preferences.getString(key)] as const);
  // Issued in this order: the store applies its writes in order, so what is kept outlives the erasure.
  const erased = preferences.clear();
  return Promise.all([erased, ...kept.map(([key, value]) => preferences.setString(key, value))]);
}

type SessionEndedHandler = () => void | Promise<void>;

let handler: SessionEndedHandler | undefined;
let ending = false;

/** What the app shows once a session has ended unasked (set as the screens' code arrives). */
export function setSessionEndedHandler(next: SessionEndedHandler | undefined): void {
  handler = next;
}

/**
 * The one way a session ends on this device, for any reason (`ENDINGS` says what each clears).
 * The writes land in the preferences before the first wait, so a screen opened at once sees the
 * session ended.
 */
export async function endSession(reason: EndReason): Promise<void> {
  const row = ENDINGS[reason];
  // Once ended, answers still on their way find the customer logged out and change nothing.
  if (row.once && (ending || !session.loggedIn)) return;
  if (row.once) ending = true;
  try {
    const erased = erase(row);
    const flag = preferences.setBool('key_is_logging', false);
    const key = credentials.clear();
    changes.reportChanged();
    await Promise.all([erased, flag, key]);
    if (row.announced) await handler?.();
  } catch (error) {
    if (!row.once) throw error;
    log('ending the session failed :- ', error);
  } finally {
    if (row.once) ending = false;
  }
}

async function heldKey(): Promise<string | undefined> {
  try {
    return await credentials.getApiKey();
  } catch (error) {
    // A store that cannot be read holds no usable key.
    log('credential store failed :- ', error);
    return undefined;
  }
}

/**
 * At start the stored login state and the held key must agree: logged in without a key is
 * logged out cleanly; a key left by a login that never verified its code goes too (no session
 * ended: none had begun).
 */
export async function agreeSessionAtStart(): Promise<void> {
  const key = await heldKey();
  if (session.loggedIn && key === undefined) await endSession('keyLostAtStart');
  else if (!session.loggedIn && key !== undefined) await credentials.clear();
}
