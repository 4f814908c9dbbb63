/*
 * Plays several browser tabs inside one test process, to check that only one of them goes on
 * running the app. A fake lock and fake broadcast channels stand in for the browser's, and the
 * real tab coordinators are built on top of them, so claims, handovers and steals run through the
 * code under test. Tabs made from the same browser() share one lock and one set of channels; that
 * shared state is the only way they can affect each other through the coordinator. The first two
 * tests also start the app itself and look at what is stored, sent and drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppRoot, main } from '../../testing/app_start';
import { call } from '../../api/call';
import { readWalletOperation } from '../wallet';
import { browserTabCoordinator, setTabCoordinator, STEAL_AFTER_MS, type TabCoordinator } from '../../platform/app_tab';
import { preferences } from '../../platform/preferences';
import { setUpScreenTests } from '../../testing/screen_tests';

const tests = setUpScreenTests();

/**
 * The lock is held for as long as the promise this returns is pending, so a callback that never
 * settles holds it until it is stolen.
 */
type Callback = (lock: unknown) => unknown;
type Options = { signal?: AbortSignal; steal?: boolean };
/**
 * A queued request that is aborted and a holder that is robbed both reject with this name, as in
 * the Web Locks API.
 */
const abortError = () => Object.assign(new Error('aborted'), { name: 'AbortError' });

/** One browser's exclusive lock, as the Web Locks API grants it: in turn, on abort, or stolen. */
function browserLocks() {
  let holder: { stolen: () => void } | undefined;
  const queue: (() => void)[] = [];
  const grant = (callback: Callback, resolve: (value: unknown) => void, reject: (error: unknown) => void) => {
    // Keeps the request's promise to one outcome: after a theft has rejected it, the callback may
    // still finish, but its value is dropped.
    let settled = false;
    const entry = {
      stolen: () => {
        if (settled) return;
        settled = true;
        reject(abortError());
      },
    };
    // Set before the callback runs, so that a request made from inside the callback already finds
    // the lock taken and queues.
    holder = entry;
    void Promise.resolve(callback({})).then((value) => {
      if (!settled) {
        settled = true;
        resolve(value);
      }
      // Only the present holder may free the lock. If A is robbed by B and A's callback ends
      // later, holder is B's entry, so A neither clears it nor wakes the queue.
      if (holder === entry) {
        holder = undefined;
        queue.shift()?.();
      }
    });
  };
  return {
    request: (_name: string, options: Options, callback: Callback) =>
      new Promise<unknown>((resolve, reject) => {
        const go = () => grant(callback, resolve, reject);
        // A thief passes the whole queue; those waiting stay there until the thief's own callback
        // ends.
        if (options.steal) {
          holder?.stolen();
          return go();
        }
        if (holder === undefined) return go();
        queue.push(go);
        options.signal?.addEventListener('abort', () => {
          // Once granted, the request has left the queue and the index is -1, so a late abort
          // neither rejects it nor takes the lock away.
          const at = queue.indexOf(go);
          if (at < 0) return;
          queue.splice(at, 1);
          reject(abortError());
        });
      }),
  } as unknown as Pick<LockManager, 'request'>;
}

/** One browser's broadcast channels: a message reaches every other open channel. */
function browserChannels() {
  type Channel = { onmessage: ((event: MessageEvent) => void) | null; postMessage(data: unknown): void; close(): void };
  const open = new Set<Channel>();
  return (): Channel => {
    const channel: Channel = {
      onmessage: null,
      postMessage: (data) => {
        // Delivered a turn later, so that a tab opened in the same turn hears it: two tabs claiming at once.
        void Promise.resolve().then(() => {
          // The set is read at delivery, so a channel closed in the meantime hears nothing. The
          // sender is skipped, as a real channel does not hear itself.
          for (const other of open) if (other !== channel) other.onmessage?.({ data } as MessageEvent);
        });
      },
      close: () => void open.delete(channel),
    };
    open.add(channel);
    return channel;
  };
}

/**
 * Each call makes a separate browser with its own lock and channels, so tests do not inherit a
 * held lock from one another.
 */
function browser() {
  const locks = browserLocks();
  const channels = browserChannels();
  return {
    tab: (restart = jest.fn()): TabCoordinator => browserTabCoordinator(locks, channels, restart),
    /** A tab opened later, as the browser sees it: its claim announced, then the lock held. */
    otherTabClaims: () => {
      // Dated one millisecond ahead, so that this claim ranks as later than one the tab under test
      // made by the same clock reading.
      channels().postMessage({ kind: 'claim', at: Date.now() + 1, id: 'later' });
      // The comma expression settles the outer promise as soon as the lock is granted, then
      // returns a promise that never settles, which keeps the lock held.
      return new Promise<void>((granted) => void locks.request('rinsevelle-app', {}, () => (granted(), new Promise(() => undefined))));
    },
  };
}

// The coordinator is set for the whole module, so one left behind would carry over into the next
// test.
afterEach(() => setTabCoordinator(undefined));

it('a tab that takes over reads the store as the tab before it left it, not its own stale copy', async () => {
  // This tab's mirror holds the customer as logged in earlier; the other tab, running since,
  // changed the name and kept a house number, and writes one more value as it hands over.
  await preferences.setString('user_full_name', 'Asha Kulkarni');
  const { tab } = browser();
  const before = tab();
  // The new name is written only while handing over, so finding it afterwards proves that the
  // store was read after the handover and not before. Both writes go straight to AsyncStorage,
  // past the mirror in preferences, and are JSON-encoded as the stored values are.
  await before.claim(async () => {
    await AsyncStorage.setItem('user_full_name', JSON.stringify('Asha K'));
  });
  await AsyncStorage.setItem('house_no', JSON.stringify('12B'));

  setTabCoordinator(tab(), 'waiting');
  await main();

  expect(preferences.getString('user_full_name')).toBe('Asha K');
  expect(preferences.getString('house_no')).toBe('12B');
});

it('a tab taken over shows that the app is open elsewhere, sends and writes nothing, and "Use here" starts it afresh', async () => {
  const { tab, otherTabClaims } = browser();
  const restart = jest.fn();
  await preferences.setString('user_full_name', 'Asha Kulkarni');
  setTabCoordinator(tab(restart), 'waiting');
  await main();
  render(<AppRoot />);

  await act(() => otherTabClaims());
  expect(screen.getByText('Rinsevelle is open in another tab')).toBeTruthy();

  // Forgets the requests made during start-up, so that the empty list below speaks only of the
  // time after the takeover.
  tests.backend.reset();
  const result = await call(readWalletOperation);
  await preferences.setString('user_full_name', 'Someone Else');
  await preferences.remove('user_id');
  await preferences.clear();
  expect(result.kind).toBe('socket');
  expect(tests.backend.requests()).toEqual([]);
  // Looks beneath the mirror: the write, the removal and the clearing must all have left the
  // device's store alone.
  expect([await AsyncStorage.getItem('user_full_name'), await AsyncStorage.getItem('user_id')]).toEqual([
    JSON.stringify('Asha Kulkarni'),
    JSON.stringify('101'),
  ]);
  expect(preferences.getString('user_id')).toBe('101');

  fireEvent.press(screen.getByText('Use here'));
  expect(restart).toHaveBeenCalledTimes(1);
  screen.unmount();
});

it('a tab that does not hand over loses the app all the same, after a while', async () => {
  jest.useFakeTimers();
  const { tab } = browser();
  // A handover that never finishes, so only the steal can let the second tab in.
  await tab().claim(() => new Promise(() => undefined));
  let runs = false;
  void tab()
    .claim(async () => undefined)
    .then(() => (runs = true));
  // Stops one millisecond short of the limit, then crosses it, which pins the steal to exactly
  // STEAL_AFTER_MS.
  await act(() => jest.advanceTimersByTimeAsync(STEAL_AFTER_MS - 1));
  expect(runs).toBe(false);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(runs).toBe(true);
});

it('of two tabs that claim the app at once, the later runs and the earlier gives way', async () => {
  const { tab } = browser();
  const now = jest.spyOn(Date, 'now');
  const outcome = { earlier: 'waiting', later: 'waiting' };
  // Serves a single Date.now call, so it is set right before the claim it is meant for: 1000 for
  // the earlier tab, 1001 for the later.
  now.mockReturnValueOnce(1000);
  void tab()
    .claim(async () => void (outcome.earlier = 'handed over'))
    .then(() => (outcome.earlier = outcome.earlier === 'waiting' ? 'runs' : outcome.earlier));
  now.mockReturnValueOnce(1000 + 1);
  void tab()
    .claim(async () => void (outcome.later = 'handed over'))
    .then(() => (outcome.later = 'runs'));
  // Messages and lock grants need several turns to pass between the tabs; five timer turns let
  // them settle before the outcome is read.
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  // The earlier may have run for a moment, but has handed over; never do both run, nor neither.
  expect(outcome.later).toBe('runs');
  expect(outcome.earlier).not.toBe('runs');
});
