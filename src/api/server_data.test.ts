/*
 * Checks how a ServerData store goes from idle through loading to loaded or failed, and what its
 * data, its failure kind and its listeners show on the way. Several tests hold back the answer of
 * each fetch in a deferred promise, so they decide when and in which order answers arrive and can
 * look at the store in between. Two further groups check that a store does not keep finished
 * readers in memory, and that storeRead shows a failed call in the error bar.
 */
import { autorun } from 'mobx';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { messages } from '../platform/messages';
import { RequestError } from '../platform/http';
import { type DataStatus, type Fetched, ServerData, storeRead } from './server_data';

/**
 * The function given to a Promise runs at once, so resolve and reject are both set before the
 * return. The "!" tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// The snack bar is shared by the tests, so a text left from one of them would be seen by the next.
afterEach(() => {
  messages.hideSnackBar();
  jest.restoreAllMocks();
});

/** A store whose every fetch waits for the answer the test gives it. */
function heldStore() {
  // Grows by one entry at each load, in the order the fetches start: held[0] answers the first
  // fetch and held[1] the second, whichever is resolved first.
  const held: ReturnType<typeof deferred<Fetched<string>>>[] = [];
  const store = new ServerData<string, [string]>('Test', {
    takesArguments: true,
    load: () => {
      const answer = deferred<Fetched<string>>();
      held.push(answer);
      return answer.promise;
    },
  });
  return { store, held };
}

describe('ServerData', () => {
  it('starts idle with no data and no failure', () => {
    const { store } = heldStore();
    expect([store.status, store.data, store.kind]).toEqual(['idle', undefined, undefined]);
  });

  it('follows a fetch to loaded, and a failure to failed with its kind, emptying the data as each fetch starts', async () => {
    const { store, held } = heldStore();
    const states: DataStatus[] = [];
    // autorun runs once straight away, which records "idle", and again when the status changes, so
    // the passing "loading" states are caught as well.
    const stop = autorun(() => states.push(store.status));

    const first = store.fetch('a');
    held[0].resolve({ kind: 'ok', value: 'slots' });
    await first;
    expect(store.data).toBe('slots');

    const second = store.fetch('a');
    expect(store.data).toBeUndefined();
    held[1].resolve({ kind: 'socket' });
    expect(await second).toEqual({ kind: 'socket' });
    stop();

    expect(states).toEqual(['idle', 'loading', 'loaded', 'loading', 'failed']);
    expect([store.data, store.kind]).toEqual([undefined, 'socket']);
  });

  it.each([
    ['a request error', new RequestError('notJson', 'The answer is not JSON'), 'notJson'],
    ['anything else', new Error('boom'), 'badAnswer'],
  ])('reads %s thrown by the fetch as a failure of its kind', async (_case, error, kind) => {
    // This store takes no arguments, so refetch works without a fetch before it. The load rejects,
    // yet refetch resolves with a failure, so its caller needs no catch.
    const store = new ServerData<string>('Test', { load: () => Promise.reject(error) });
    expect(await store.refetch()).toEqual({ kind, error });
    expect([store.status, store.kind]).toEqual(['failed', kind]);
  });

  // With this option, data being present does not mean that the last fetch worked: "offers" stays
  // while the status is loading and then failed. A reader has to look at the status too.
  it('with keepsData, keeps the last answer through a new fetch and a failure', async () => {
    const held: ReturnType<typeof deferred<Fetched<string>>>[] = [];
    const store = new ServerData<string>('Kept', {
      keepsData: true,
      load: () => {
        const answer = deferred<Fetched<string>>();
        held.push(answer);
        return answer.promise;
      },
    });
    const first = store.fetch();
    held[0].resolve({ kind: 'ok', value: 'offers' });
    await first;

    const second = store.fetch();
    expect([store.status, store.data]).toEqual(['loading', 'offers']);
    held[1].resolve({ kind: 'notJson' });
    await second;
    expect([store.status, store.kind, store.data]).toEqual(['failed', 'notJson', 'offers']);
  });

  // Fetch b starts later but is answered first, which sets the status to loaded. The late answer
  // of a then replaces the data, so "first" is what remains, and the status stays as b left it.
  it('keeps the answer that arrives last; the status follows the fetch started last', async () => {
    const { store, held } = heldStore();
    const a = store.fetch('a');
    const b = store.fetch('b');
    held[1].resolve({ kind: 'ok', value: 'second' });
    await b;
    held[0].resolve({ kind: 'ok', value: 'first' });
    await a;
    expect([store.data, store.status]).toEqual(['first', 'loaded']);
  });

  it('drops an outdated answer of an earlier fetch, but never leaves the latest fetch loading', async () => {
    // A subclass overrides outdated to turn down answers. Without it, the late answer of the
    // earlier fetch would win, as in the test before.
    class Outdating extends ServerData<string, [string]> {
      protected override outdated(value: string): boolean {
        return value.startsWith('old');
      }
    }
    const held: ReturnType<typeof deferred<Fetched<string>>>[] = [];
    const store = new Outdating('Test', {
      takesArguments: true,
      load: () => {
        const answer = deferred<Fetched<string>>();
        held.push(answer);
        return answer.promise;
      },
    });
    const a = store.fetch('a');
    const b = store.fetch('b');
    held[1].resolve({ kind: 'ok', value: 'new list' });
    await b;
    held[0].resolve({ kind: 'ok', value: 'old list' });
    await a;
    expect([store.data, store.status]).toEqual(['new list', 'loaded']);

    // No later fetch will settle the status after this one, so its answer is kept although
    // outdated gives true for it. Dropping it would leave the store at loading.
    const c = store.fetch('c');
    held[2].resolve({ kind: 'ok', value: 'old list again' });
    await c;
    expect([store.data, store.status]).toEqual(['old list again', 'loaded']);
  });

  it('asks again with the arguments of the last fetch; never asked, it sends nothing', async () => {
    const asked: string[] = [];
    const store = new ServerData<string, [string]>('Test', {
      takesArguments: true,
      load: async (id) => {
        asked.push(id);
        return { kind: 'ok', value: id };
      },
    });
    // The store takes arguments and has none to repeat yet, so load is not called and the asked
    // list stays empty.
    expect(await store.refetch()).toEqual({ kind: 'absentValue' });
    await store.fetch('RV1001');
    await store.refetch();
    expect(asked).toEqual(['RV1001', 'RV1001']);
  });

  it('gives each answer to the listeners present when it arrives, and none to a later one', async () => {
    const { store, held } = heldStore();
    const early: (string | null)[] = [];
    const late: (string | null)[] = [];
    const stopEarly = store.answers.listen((value) => early.push(value));
    const first = store.fetch('a');
    held[0].resolve({ kind: 'ok', value: 'one' });
    await first;
    // Joins after "one" was delivered and does not get it afterwards. A failure reaches the
    // listeners as null, so late holds the two refusals only.
    const stopLate = store.answers.listen((value) => late.push(value));
    const second = store.fetch('a');
    held[1].resolve({ kind: 'refused' });
    await second;
    // The same answer again is heard again.
    const third = store.fetch('a');
    held[2].resolve({ kind: 'refused' });
    await third;
    stopEarly();
    stopLate();
    expect(early).toEqual(['one', null, null]);
    expect(late).toEqual([null, null]);
  });
});

describe('what a store keeps', () => {
  // The flag affects contexts made after it is set, so gc is taken from a new context and not from
  // the running one.
  setFlagsFromString('--expose-gc');
  const collectGarbage = runInNewContext('gc') as () => void;
  // A WeakRef keeps its target alive until the current job ends, so a turn of the event loop has
  // to pass before a collection can show anything.
  const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

  it.each<[string, () => Fetched<string>]>([
    ['a failure', () => ({ kind: 'absentValue', error: new RequestError('absentValue', 'key_user_id is absent') })],
    ['an answer', () => ({ kind: 'ok', value: 'order' })],
  ])('keeps nothing of readers gone after %s: each can be collected', async (_case, answer) => {
    // The failure's error is made inside the reader's call, so that its captured stack names the reader.
    const store = new ServerData<string>('Test', { keepsData: true, load: () => Promise.resolve(answer()) });
    // The mark is taken when the reader is made, before it reads, so that since(mark) can find the
    // answer of that read.
    class Reader {
      readonly mark = store.mark();
      readonly screenData = new Array(1000).fill('shown');
      async read(): Promise<void> {
        await store.refetch();
      }
    }
    // A reader made, read and let go in a frame of its own, as a screen opened and closed.
    const readAndClose = async (): Promise<WeakRef<Reader>> => {
      const reader = new Reader();
      await reader.read();
      expect(store.since(reader.mark)).toBeDefined();
      return new WeakRef(reader);
    };
    const gone: WeakRef<Reader>[] = [];
    // Three readers use the same store one after another, so a store that held on to just the
    // latest one would fail here too.
    for (let i = 0; i < 3; i++) gone.push(await readAndClose());
    await settle();
    collectGarbage();
    await settle();
    collectGarbage();
    expect(gone.map((ref) => ref.deref() === undefined)).toEqual([true, true, true]);
  });
});

describe('storeRead', () => {
  // The call throws here; storeRead puts the error's message in the bar, and the store still ends
  // as failed with the error's kind.
  it('shows a failure in the error bar for 7 seconds and answers its kind', async () => {
    const store = new ServerData<string>('Test', {
      load: storeRead(() => Promise.reject(new RequestError('socket', 'Connection failed'))),
    });
    await store.refetch();
    expect(messages.snackBar?.value).toMatchObject({ text: 'Connection failed', durationMs: 7000 });
    expect([store.status, store.kind, store.data]).toEqual(['failed', 'socket', undefined]);
  });

  // Here the call resolves with a failure instead of throwing. The refusal has no error object, so
  // its text is made of kind, status and message: "refused (200): No orders yet". The lost
  // connection shows the message of its error.
  it.each([
    ['a refusal', { kind: 'refused', status: 200, message: 'No orders yet', json: {} }, 'refused (200): No orders yet'],
    ['a lost connection', { kind: 'socket', error: new RequestError('socket', 'Connection failed') }, 'Connection failed'],
  ] as const)("shows %s of its call by the failure's own text", async (_what, failure, shown) => {
    const store = new ServerData<string>('Test', { load: storeRead(() => Promise.resolve(failure)) });
    await store.refetch();
    expect(messages.snackBar?.value).toMatchObject({ text: shown, durationMs: 7000 });
    expect([store.status, store.kind]).toEqual(['failed', failure.kind]);
  });
});
