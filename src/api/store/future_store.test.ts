/*
 * Checks how a FutureStore moves through its states when readInto drives it and when its setters
 * are used directly. Deferred promises let a test settle each read at a chosen moment, and an
 * autorun records what an observer would see in between.
 */
import { autorun } from 'mobx';

import { messages } from '../../platform/messages';
import { FutureState, FutureStore } from './future_store';
import { observableFuture } from './observable_future';
import { readInto } from './store_utils';

function deferred<T>() {
  // The "!" holds because a Promise runs its executor at once, so both functions are assigned
  // before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = () => new Promise((r) => setImmediate(r));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  messages.hideSnackBar();
  jest.restoreAllMocks();
});

describe('FutureStore', () => {
  it('starts initial with no data', () => {
    const store = new FutureStore<string>();
    expect(store.futureState).toBe(FutureState.initial);
    expect(store.data).toBeUndefined();
    expect(store.errorMessage).toBeUndefined();
  });

  it('follows a read from loading to loaded, and a failure back to initial', async () => {
    const store = new FutureStore<string>();
    const states: FutureState[] = [];
    const stop = autorun(() => states.push(store.futureState));

    const ok = deferred<string>();
    const read = readInto(store, () => ok.promise);
    ok.resolve('slots');
    await read;
    expect(store.data).toBe('slots');

    const bad = deferred<string>();
    const failing = readInto(store, () => bad.promise);
    expect(store.data).toBeUndefined(); // emptied as soon as the new read starts
    bad.reject(new Error('Connection failed'));
    await failing;
    await flush();
    stop();

    // The autorun adds the first "initial" as it starts. After that only a changed state is
    // announced, so each read adds exactly two entries: loading and its outcome.
    expect(states).toEqual([FutureState.initial, FutureState.loading, FutureState.loaded, FutureState.loading, FutureState.initial]);
    expect(store.data).toBeUndefined();
    expect(messages.snackBar?.value).toMatchObject({ text: 'Connection failed', durationMs: 7000 });
  });

  it('announces every write, even of the same future', () => {
    const store = new FutureStore<number>();
    const future = observableFuture(Promise.resolve(1));
    let runs = 0;
    const stop = autorun(() => {
      // Reading the getter subscribes the autorun; the value itself is not needed.
      void store.future;
      runs++;
    });
    store.future = future;
    store.future = future;
    stop();
    expect(runs).toBe(3); // the first run, then one for each write
  });

  it('lets the last answer to arrive win', async () => {
    const store = new FutureStore<string>();
    const first = deferred<string>();
    const second = deferred<string>();
    const a = readInto(store, () => first.promise);
    const b = readInto(store, () => second.promise);
    second.resolve('second');
    await b;
    first.resolve('first');
    await a;
    // readInto writes its answer without comparing its future with the store's current one. The
    // first read settles last, so its value replaces "second", although store.future still holds
    // the second read's future.
    expect(store.data).toBe('first');
  });
});
