/*
 * Checks what becomes of an address save that the backend has not answered within the app's time
 * limit: it must be neither sent twice nor lost, nor applied to another customer. Each test delays
 * the backend's add operation, fills the picker through the real screen and then moves a fake
 * clock past the moments that matter. Backend traffic runs in real time, so `until` waits for it
 * while `advance` moves the clock. Results are read from the requests received, the backend's
 * stored addresses, the snack bar and the preferences.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { addressesOf } from '../../../../backend/address_book';
import { accountOperations } from '../../../../backend/operations/account';
import { addressOperations } from '../../../../backend/operations/address';
import { sharedOperations } from '../../../../backend/operations/shared';
import { shellOperations } from '../../../../backend/operations/shell';
import { navigator } from '../../../platform/navigation';
import { preferences } from '../../../platform/preferences';
import { overrideSettings } from '../../../platform/settings';
import { renderApp, snackBarText, stackNames } from '../../../testing/app';
import { dragMap, restMap } from '../../../testing/fake_native_map';
import { startHomeBackend } from '../../../testing/home_backend';
import { setUpScreenTests } from '../../../testing/screen_tests';
import { registerHomeServices } from '../../../testing/services';
import { logInWithCode, logOutAsTheProfileDoes, TEST_SESSION } from '../../../testing/session';
import { delayNext } from '../../../testing/slow_backend';
import { NewAddress2Screen } from './new_address_2_screen';

// The address list loads lazily; a stand-in under its name shows that it opened.
jest.mock('../screens', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { createElement } = require('react');
  // Required inside the factory because jest hoists jest.mock above the imports, so the factory
  // cannot rely on them.
  const { Text } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  function AllAddressListScreen() {
    return createElement(Text, null, 'Address list');
  }
  // Every other export of the module stays real; only the lazy list screen is replaced.
  return { ...jest.requireActual('../screens'), LazyAllAddressListScreen: AllAddressListScreen };
});

/**
 * Compared whole with the snack bar, so a change of wording in the app must be repeated here. Its
 * 2 minutes are IN_DOUBT_MS.
 */
const IN_DOUBT = 'We are confirming whether your address was saved… Nothing is sent again meanwhile: please try again in 2 minutes.';
const SAVED = 'New address added successfully';
const TIMED_OUT = 'The server is taking too long to answer. Please try again.';
/**
 * The order of the three times carries the tests: the app gives up at 30 s, the backend finishes
 * at 45 s, and the doubt lasts until 120 s. The late finish thus falls after the timeout but
 * within the doubt.
 */
const TIME_LIMIT_MS = 30_000;
const BACKEND_MS = 45_000;
const IN_DOUBT_MS = 120_000;
const ADD_PATH = 'location/add/loc';
const CHECK_PATH = '/v1_2_3/service/checkservice/index.php';
const HINJAWADI = { latitude: 18.5913, longitude: 73.7389 };
const HINJAWADI_TEXT = 'Hinjawadi Phase 1, Hinjawadi, Pune, Maharashtra 411057, India';

const app = setUpScreenTests({
  backend: () => startHomeBackend([...sharedOperations, ...shellOperations, ...addressOperations, ...accountOperations]),
  timers: {},
});
// Sends the place lookups to the test backend. Its URL is read when the hook runs, not while the
// module loads.
beforeAll(() => overrideSettings({ placesUrl: `${app.backend.url}/maps/api/place` }));
beforeEach(() => {
  registerHomeServices();
});

/**
 * Taken while the module loads, before the fake clock replaces setTimeout; otherwise `until` would
 * wait on a clock that it does not move.
 */
const realTimeout = globalThis.setTimeout;
/** Waits for real I/O (the backend's answers) without moving the fake clock. */
async function until(check: () => boolean, what: string): Promise<void> {
  // Checks before each wait, so a condition that already holds returns at once. 400 rounds of 5 ms
  // give up after about 2 s of real time or a little more.
  for (let i = 0; i < 400; i++) {
    if (check()) return;
    await act(() => new Promise<void>((resolve) => realTimeout(resolve, 5)));
  }
  throw new Error(`gave up waiting for ${what}; the backend had ${JSON.stringify(app.backend.paths())}`);
}

/**
 * The async variant lets promise callbacks run between timers, and act applies the React updates
 * they cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Counts a request once it has reached the backend, even while its answer is still held back.
 */
const addRequests = () => app.backend.paths().filter((p) => p === ADD_PATH);
const listReads = () => app.backend.paths().filter((p) => p === 'location/read/loc');
/**
 * Reads the backend's own state, not the screen. 'B-4' is the house number that openAndFill types,
 * so a length of 1 means stored exactly once.
 */
const savedBy = (userId: string) => addressesOf(app.backend.backend.state, userId).filter((a) => a.house_no === 'B-4');
const saveButton = () => screen.getByRole('button', { name: 'SAVE THIS ADDRESS' });
/**
 * Fake-clock time of the delayed save, set by saveSlowly. Later steps advance to a moment counted
 * from it, because the steps between move the clock by amounts that are not fixed.
 */
let sentAt = 0;

function Beneath() {
  return <Text>Beneath</Text>;
}

/** Opens the picker, lets the map rest on a place and fills the same address each time. */
async function openAndFill() {
  act(() => void navigator.push(<NewAddress2Screen globalKeyCallBy="key_call_by_all_address_list" />));
  await screen.findByText('Your Pickup & Delivery Location');
  // Requests pile up over a test and the picker opens more than once, so the wait below is for one
  // check more than before: the second opening waits for the second.
  const checks = app.backend.requests().filter((r) => r.path === CHECK_PATH).length;
  act(() => dragMap(HINJAWADI.latitude, HINJAWADI.longitude));
  act(() => restMap());
  await advance(1000);
  await screen.findByText(HINJAWADI_TEXT);
  await until(() => app.backend.requests().filter((r) => r.path === CHECK_PATH).length === checks + 1, 'the service check');
  // The fake location layer answers with resolved promises: they run before the form is used.
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
  // The same values on each opening make a later save count as the address in doubt.
  fireEvent.changeText(screen.getByLabelText('House No & Apartment Name'), 'B-4');
  fireEvent.changeText(screen.getByLabelText('Nearest Landmark'), 'Temple');
  fireEvent.press(screen.getByText('Home'));
}

/** "SAVE THIS ADDRESS" while an earlier save of it is in doubt: the list is read, and nothing is sent. */
async function saveWhileInDoubt() {
  // Both counts are taken before the press. The sends are compared only after the message has
  // appeared, so a request sent along the way would be noticed.
  const sends = addRequests().length;
  const reads = listReads().length;
  fireEvent.press(saveButton());
  await until(() => listReads().length === reads + 1, 'the list read');
  await waitFor(() => expect(snackBarText()).toBe(IN_DOUBT));
  expect(addRequests()).toHaveLength(sends);
}

/** Saves against a backend that takes 45 s or never finishes; the app gives up at 30 s. */
async function saveSlowly(finish: boolean) {
  // Holds back just the next add request; a later one is answered normally. With `finish` false
  // the held one is never stored.
  await delayNext(app.backend.url, ADD_PATH, BACKEND_MS, finish);
  renderApp(<Beneath />);
  await openAndFill();
  sentAt = Date.now();
  fireEvent.press(saveButton());
  // The request must have reached the backend before the clock moves, or the time limit could run
  // out on a save that never arrived.
  await until(() => addRequests().length === 1, 'the save');
  await advance(TIME_LIMIT_MS);
  await screen.findByText(TIMED_OUT);
}

const logOut = logOutAsTheProfileDoes;

describe('an address past the time limit', () => {
  // The flag decides the expected number of sends: 1 when the late save is found, 2 when it has to
  // be sent again.
  it.each([
    ['finishes 45 s after it was sent: the next save finds it', true],
    ['never finishes: once the in-doubt time is over it is saved again', false],
  ])('that the backend %s', async (_name, finish) => {
    await saveSlowly(finish);
    // "Retry" only reads the list; so does a save after a reload and a new picker.
    const retry = screen.getByText('Retry');
    // Pressed twice to show that repeating it sends no second save; the request count at the end
    // would reveal one.
    fireEvent.press(retry);
    fireEvent.press(retry);
    await waitFor(() => expect(snackBarText()).toBe(IN_DOUBT));
    // Re-reads the stored values as a restart would, so the doubt has to survive in the
    // preferences and not just in memory.
    await act(() => preferences.reload());
    screen.unmount();
    renderApp(<Beneath />);
    await openAndFill();
    await saveWhileInDoubt();
    if (finish) {
      // At least 30 s have passed since the send, so at most 15 s remain here.
      await advance(sentAt + BACKEND_MS - Date.now());
      await until(() => savedBy(TEST_SESSION.user_id).length === 1, 'saved');
    } else {
      // Until the last moment of the in-doubt time, a list without it does not say "not saved".
      await advance(sentAt + IN_DOUBT_MS - Date.now() - 1);
      await saveWhileInDoubt();
      // Completes the 120 s, after which a list without the address no longer blocks sending.
      await advance(1);
    }
    fireEvent.press(saveButton());
    await waitFor(() => expect(snackBarText()).toBe(SAVED));
    await advance(1000);
    expect(stackNames()).toEqual(['Beneath', 'AllAddressListScreen']);
    // Whichever way it went, the address is stored once, as the next check shows: the late
    // original in one case, the second send in the other.
    expect(addRequests()).toHaveLength(finish ? 1 : 2);
    expect(savedBy(TEST_SESSION.user_id)).toHaveLength(1);
    // Once the save is settled, its record must be gone from the preferences.
    expect(preferences.getString('sp_key_unconfirmed_addresses')).toBeUndefined();
  });

  // Here the app restarts 10 s after the send, before its 30 s limit, so no timeout was ever
  // reported. The record must therefore already be stored while the request is under way.
  it('is still looked for after a reload while it is on its way', async () => {
    await delayNext(app.backend.url, ADD_PATH, BACKEND_MS, true);
    renderApp(<Beneath />);
    await openAndFill();
    fireEvent.press(saveButton());
    await until(() => addRequests().length === 1, 'the save');
    await advance(10_000);
    // The app starts again from its stored values, the request still with the backend.
    await act(() => preferences.reload());
    screen.unmount();
    renderApp(<Beneath />);
    await openAndFill();
    await saveWhileInDoubt();
    // A full 45 s on top of the 10 s already gone is past the backend's finish, yet well short of
    // the 120 s limit.
    await advance(BACKEND_MS);
    await until(() => savedBy(TEST_SESSION.user_id).length === 1, 'saved');
    fireEvent.press(saveButton());
    await waitFor(() => expect(snackBarText()).toBe(SAVED));
    expect(addRequests()).toHaveLength(1);
    expect(savedBy(TEST_SESSION.user_id)).toHaveLength(1);
  });

  it('is kept through a logout and another customer’s login, applied to no one else, and found at its own customer’s next save', async () => {
    await saveSlowly(true);
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(snackBarText()).toBe(IN_DOUBT));
    await logOut();
    // Logging out must leave the record in place, marked with the customer it belongs to.
    expect(preferences.getString('sp_key_unconfirmed_addresses')).toContain(`"userId":"${TEST_SESSION.user_id}"`);

    // Another customer saving the very same address sends it at once: the doubt is not theirs.
    await logInWithCode('9000000002', 'Ravi Patil');
    // The id exists only after the login, so it is read back from the preferences.
    const other = preferences.getString('user_id')!;
    await openAndFill();
    fireEvent.press(saveButton());
    await waitFor(() => expect(snackBarText()).toBe(SAVED));
    expect(savedBy(other)).toHaveLength(1);
    // One send from each customer: the delayed one and this one, which is answered without delay.
    expect(addRequests()).toHaveLength(2);
    await logOut();

    await logInWithCode('9876543210');
    await advance(sentAt + BACKEND_MS - Date.now());
    await until(() => savedBy(TEST_SESSION.user_id).length === 1, 'saved');
    await openAndFill();
    fireEvent.press(saveButton());
    await waitFor(() => expect(snackBarText()).toBe(SAVED));
    // Still 2: the first customer's address is found in the list, so no third request goes out.
    expect(addRequests()).toHaveLength(2);
    expect(savedBy(TEST_SESSION.user_id)).toHaveLength(1);
    expect(savedBy(other)).toHaveLength(1);
  });
});
