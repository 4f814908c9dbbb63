/*
 * Drives the slot store against a test backend, from the read method through the request to the
 * holder that keeps the answer. A test puts a list into the backend's state, calls a read or
 * `changePickDay`, then checks the holder's data and status, the requests the backend recorded and
 * the error bar. One backend serves the whole run, so its state, the recorded requests and the bar
 * are cleared before each test, and the store is taken from `registerServices` again.
 */
import { getDebugName, when } from 'mobx';

import { startTestBackend, type TestBackend } from '../../../backend/testing';
import { slotLists } from '../../../backend/operations/pick_slot';
import { messages } from '../../platform/messages';
import { registerServices } from '../../testing/services';
import { PickDay, type SlotStore } from './slot_store';
import { TodaySlot, TomorrowSlot } from './models/slot_answer';

let backend: TestBackend;
let store: SlotStore;

beforeAll(async () => {
  backend = await startTestBackend({});
});
afterAll(() => backend.close());
// The exact request lists below count on `backend.reset()`, and the refusal cases on the hidden
// bar: a bar left by an earlier failed read would break their `toBeUndefined` check.
beforeEach(() => {
  backend.reset();
  messages.hideSnackBar();
  store = registerServices().slotStore;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Looked up at each call, not kept, so a test writes into the state the backend holds at that
 * moment.
 */
const lists = () => slotLists(backend.backend.state);
const paths = () => backend.requests().map((r) => r.path);

describe('slot lists', () => {
  // Each row ties a read method to its holder, backend list, path and answer class, so a crossed
  // wire between two lists fails here. `as const` keeps the names literal, which lets
  // `store[action]` and `store[holder]` type-check.
  it.each([
    ['readTodaySlot', 'futureTodaySlot', 'pickupToday', '/v1_2_3/pickup_slot/today/index.php', TodaySlot],
    ['readTomorrowSlot', 'futureTomorrowSlot', 'pickupTomorrow', '/v1_2_3/pickup_slot/tomorrow/index.php', TomorrowSlot],
    ['readDeliverySlot', 'futureDeliverySlot', 'deliveryToday', '/v1_2_3/delivery_slot/slot/index.php', TodaySlot],
    // Both delivery lists are read as today's answer class.
    [
      'readTomorrowDeliverySlot',
      'futureTomorrowDeliverySlot',
      'deliveryTomorrow',
      '/v1_2_3/delivery_slot/tomorrow_slot/index.php',
      TodaySlot,
    ],
  ] as const)('%s reads its list into %s', async (action, holder, list, path, model) => {
    lists()[list] = { success: true, message: 'ok', data: ['9 AM - 11 AM', '11 AM - 1 PM'] };
    await store[action]();
    const data = store[holder].data;
    expect(data).toBeInstanceOf(model);
    expect(data?.slot).toEqual(['9 AM - 11 AM', '11 AM - 1 PM']);
    expect(data?.message).toBe('ok');
    expect(store[holder].status).toBe('loaded');
    // The array has one element, so a second request would fail the test as well as a wrong path.
    expect(backend.requests()).toEqual([
      expect.objectContaining({ method: 'GET', path, status: 200, body: '', accept: 'application/josn' }),
    ]);
  });

  // Both rows carry `success: false` and still count as answers, not failures: null leaves `slot`
  // undefined, `[]` stays an empty list, and no error bar appears.
  it.each([
    ['null "data" gives no list', null, undefined],
    ['an empty "data" gives an empty list', [], []],
  ])('%s', async (_case, data, slot) => {
    lists().pickupToday = { success: false, message: 'No slots', data };
    await store.readTodaySlot();
    expect(store.futureTodaySlot.data).toBeInstanceOf(TodaySlot);
    expect(store.futureTodaySlot.data?.slot).toEqual(slot);
    expect(messages.snackBar).toBeUndefined();
  });

  // One bad value rejects the whole answer: in the first row the valid "9 AM - 11 AM" is dropped
  // along with the 10.
  it.each([
    ['a number among the slots', { success: true, status: 200, message: 'ok', data: ['9 AM - 11 AM', 10] }],
    ['a text "status"', { success: true, status: '200', message: 'ok', data: [] }],
    ['"data" that is a text', { success: true, status: 200, message: 'ok', data: '9 AM - 11 AM' }],
  ])('%s fails the read: the error bar shows and the list stays absent', async (_case, json) => {
    lists().pickupTomorrow = json;
    await store.readTomorrowSlot();
    expect(store.futureTomorrowSlot.data).toBeUndefined();
    expect(store.futureTomorrowSlot.status).toBe('failed');
    expect(messages.snackBar?.value).toMatchObject({ durationMs: 7000, backgroundColor: 'rgb(244, 67, 54)' });
    // The bar's text includes the `what` given to the operation in `slot_operations.ts`.
    expect(messages.snackBar?.value.text).toContain('TomorrowSlot');
  });

  it('empties the shown list at once when a new read starts, and keeps the answer that arrives', async () => {
    await store.readTomorrowSlot();
    expect(store.futureTomorrowSlot.data?.slot).toEqual(lists().pickupTomorrow.data);
    lists().pickupTomorrow = { success: true, message: 'ok', data: ['6 PM - 8 PM'] };
    // Not awaited yet, so the next two checks see the holder while the request is under way; the
    // first read had filled it, which proves the old list was cleared.
    const read = store.readTomorrowSlot();
    expect(store.futureTomorrowSlot.data).toBeUndefined();
    expect(store.futureTomorrowSlot.status).toBe('loading');
    await read;
    expect(store.futureTomorrowSlot.data?.slot).toEqual(['6 PM - 8 PM']);
  });

  it("reads tomorrow's whole list with one request", async () => {
    await store.readTomorrowSlot();
    expect(store.futureTomorrowSlot.data?.toJson()).toEqual(lists().pickupTomorrow);
    expect(paths()).toEqual(['/v1_2_3/pickup_slot/tomorrow/index.php']);
  });
});

describe('changePickDay', () => {
  // The store starts on `Today`, so the day does not change here, yet a request must still go out.
  it('reads the current day again', async () => {
    store.changePickDay(PickDay.Today);
    // `changePickDay` returns nothing to await, so the test waits for the holder's status. A read
    // that fails never becomes "loaded", and the test would then end by its timeout.
    await loaded('futureTodaySlot');
    expect(store.currentPickDay).toBe(PickDay.Today);
    expect(paths()).toEqual(['/v1_2_3/pickup_slot/today/index.php']);
  });

  it('switches to tomorrow and reads its list without waiting for it', async () => {
    store.changePickDay(PickDay.Tomorrow);
    expect(store.currentPickDay).toBe(PickDay.Tomorrow);
    expect(store.futureTomorrowSlot.status).toBe('loading');
    await loaded('futureTomorrowSlot');
    expect(paths()).toEqual(['/v1_2_3/pickup_slot/tomorrow/index.php']);
  });
});

// The prefix comes from the `name` option in the store's constructor; changing that option or
// renaming a listed field fails this test.
it('names its observables after the store base', () => {
  const members = [
    'currentPickDay',
    'isPickUpSlotSelected',
    'isLoadingDeliverySlot',
    'isDeliveryPlanSlotSelected',
    'isDeliverySlotSelected',
    'futureTodaySlot',
    'futureTomorrowSlot',
    'futureDeliverySlot',
    'futureTomorrowDeliverySlot',
  ];
  expect(members.map((m) => getDebugName(store, m))).toEqual(members.map((m) => `SlotBase.${m}`));
});

/** Resolves once the read started without waiting has kept its answer. */
const loaded = (holder: 'futureTodaySlot' | 'futureTomorrowSlot') => when(() => store[holder].status === 'loaded');
