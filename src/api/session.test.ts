/*
 * Checks what each way of ending a session leaves in the preferences and the key store, whether
 * the handler is told, and that observers hear the change. Each test starts logged in with
 * something stored under each listed key, so a key found missing afterwards was erased by the
 * ending.
 */
import { reaction } from 'mobx';

import { credentials } from '../platform/credentials';
import { preferences } from '../platform/preferences';
import type { PreferenceKey } from '../platform/keys/preference_keys';
import { logInAs } from '../testing/session';
import { endSession, type EndReason, session, setLoggedIn, setSessionEndedHandler } from './session';

/**
 * Written out here, not taken from the module, so a key dropped from the module's own list shows
 * up as still held.
 */
const LOGIN: readonly PreferenceKey[] = [
  'user_id',
  'user_url',
  'device_uuid',
  'device_info',
  'user_full_name',
  'user_mobile_number',
  'sp_key_shared_referal_code',
  'is_verified_referal_code',
];
// Each names its own customer, and is shown to that customer only.
const CUSTOMERS_OWN: readonly PreferenceKey[] = [
  'sp_key_pending_payment_recordings',
  'sp_key_unconfirmed_order',
  'sp_key_unconfirmed_addresses',
];
// The order being built and its chosen address, and what the device keeps besides.
const REST: readonly PreferenceKey[] = [
  'pickup_date',
  'order_pickup_slot',
  'address_id',
  'map_address',
  'key_is_login_first_time',
  'sp_key_payment_gateway_key',
];

const ended = jest.fn();
beforeEach(async () => {
  ended.mockReset();
  setSessionEndedHandler(ended);
  await preferences.clear();
  await logInAs();
  // Fills just the keys the login left unset, so the login's own values stay, such as the user id
  // 101 expected below.
  for (const key of [...LOGIN, ...CUSTOMERS_OWN, ...REST])
    if (!preferences.containsKey(key)) await preferences.setString(key, `${key} value`);
});
afterAll(() => setSessionEndedHandler(undefined));

const held = (keys: readonly PreferenceKey[]) => keys.filter((key) => preferences.containsKey(key));

describe('the end of a session', () => {
  it.each<[EndReason, string, readonly PreferenceKey[], boolean]>([
    ['expired', 'a 401', [...CUSTOMERS_OWN, ...REST], true],
    ['keyLost', "a logged-in customer's key gone", [...CUSTOMERS_OWN, ...REST], true],
    ['keyLostAtStart', 'the key gone at start', [...CUSTOMERS_OWN, ...REST], false],
    ['logout', 'a logout', CUSTOMERS_OWN, false],
  ])('%s (%s): the login values, the flag and the key go, the rest as its table says', async (reason, _what, kept, announced) => {
    await endSession(reason);
    expect(held([...LOGIN, ...CUSTOMERS_OWN, ...REST])).toEqual(kept);
    expect(CUSTOMERS_OWN.map((key) => preferences.getString(key))).toEqual(CUSTOMERS_OWN.map((key) => `${key} value`));
    // The flag must read false, not undefined: a logout clears the preferences first and writes
    // the flag after, and the reverse order would lose it.
    expect([preferences.getBool('key_is_logging'), await credentials.getApiKey(), session.loggedIn, session.userId]).toEqual([
      false,
      undefined,
      false,
      undefined,
    ]);
    expect(ended).toHaveBeenCalledTimes(announced ? 1 : 0);
  });

  it('ended once: a 401 arriving after changes nothing, while a logout still erases the rest', async () => {
    await endSession('expired');
    await endSession('expired');
    expect(ended).toHaveBeenCalledTimes(1);
    expect(held(REST)).toEqual(REST);
    // A logout skips the logged-out check that stopped the second 'expired', so it still erases
    // what that ending kept.
    await endSession('logout');
    expect(held([...CUSTOMERS_OWN, ...REST])).toEqual(CUSTOMERS_OWN);
    expect(ended).toHaveBeenCalledTimes(1);
  });
});

it('the session is observable: a verified code and its end are heard', async () => {
  await setLoggedIn(false);
  const heard: [boolean, string | undefined][] = [];
  // The expression builds a new array at each run, so MobX's identity comparison lets each
  // reported change through; a doubled report would add a third entry. The starting state is not
  // heard.
  const stop = reaction(
    () => [session.loggedIn, session.userId] as [boolean, string | undefined],
    (value) => heard.push(value),
  );
  // A login waiting for its code has no customer yet, though its user id is stored.
  expect(session.userId).toBeUndefined();
  await setLoggedIn(true);
  await endSession('expired');
  stop();
  expect(heard).toEqual([
    [true, '101'],
    [false, undefined],
  ]);
});
