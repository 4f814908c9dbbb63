import { credentials } from '../platform/credentials';
import { log } from '../platform/log';
import { preferences } from '../platform/preferences';
import type { PreferenceKey } from '../platform/keys/preference_keys';

/** What the customer reads when the backend no longer knows the session. */
export const SESSION_ENDED = 'Your session has ended. Please log in again.';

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

/** Ends the session on this device: the login values and the key go, and the flag says logged out. */
export async function endLocalSession(): Promise<void> {
  await Promise.all([
    ...LOGIN_VALUES.map((key) => preferences.remove(key)),
    preferences.setBool('key_is_logging', false),
    credentials.clear(),
  ]);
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
 * At start the stored login state and the held key must agree: logged in without a key (a
 * phone's store wiped, a browser's storage cleared) is logged out cleanly; a key left by a login
 * that never verified its code goes too.
 */
export async function agreeSessionAtStart(): Promise<void> {
  const key = await heldKey();
  const loggedIn = preferences.getBool('key_is_logging') === true;
  if (loggedIn && key === undefined) await endLocalSession();
  else if (!loggedIn && key !== undefined) await credentials.clear();
}

type SessionEndedHandler = () => void | Promise<void>;

let handler: SessionEndedHandler | undefined;
let ending = false;

/** What the app shows once a session has ended (set as the screens' code arrives). */
export function setSessionEndedHandler(next: SessionEndedHandler | undefined): void {
  handler = next;
}

/**
 * The backend no longer knows the session, or the key of a logged-in customer is gone: the
 * session ends here too, once however many requests find it out together.
 */
export async function sessionEnded(): Promise<void> {
  // Once ended, answers still on their way find the customer logged out and change nothing.
  if (ending || !isLoggedIn()) return;
  ending = true;
  try {
    await endLocalSession();
    await handler?.();
  } catch (error) {
    log('ending the session failed :- ', error);
  } finally {
    ending = false;
  }
}

/** Whether a missing key means a session lost, rather than a customer who never logged in. */
export const isLoggedIn = (): boolean => preferences.getBool('key_is_logging') === true;
