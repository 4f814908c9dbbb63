/*
 * Exercises HomeStore through its repository and API client against a test backend, checking the
 * requests sent as well as the state left behind. One backend serves the whole run, and its
 * overrides replace the reply of a single path for a single test. Results are read from the pickup
 * flag, from the status, data and kind of each ServerData, and from the snack bar.
 */
import { overrideSettings, settings } from '../../platform/settings';
import { startHomeBackend, type HomeTestBackend } from '../../testing/home_backend';
import { snackBarText } from '../../testing/app';
import { messages } from '../../platform/messages';
import { registerServices } from '../../testing/services';
import type { HomeStore } from './home_store';

let backend: HomeTestBackend;
let store: HomeStore;

beforeAll(async () => {
  backend = await startHomeBackend();
});
afterAll(() => backend.close());
// Overrides, recorded requests and the snack bar outlive a test unless cleared here; the request
// counts below rely on starting from zero.
beforeEach(() => {
  backend.reset();
  backend.clearOverrides();
  messages.hideSnackBar();
  // The repository logs answers and failures; the spy keeps them out of the test output until
  // `restoreAllMocks` takes it away.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store = registerServices().homeStore;
});

afterEach(() => {
  messages.hideSnackBar();
  jest.restoreAllMocks();
});

describe('the service-area check', () => {
  // A check without an answer about the place (an unreadable answer, a server error) fails the read; the flag is false all the same.
  it.each([
    ['accepted and served', undefined, '411017', true, 'loaded'],
    ['accepted and not served', undefined, '400001', false, 'loaded'],
    ['refused', undefined, '41', false, 'loaded'],
    [
      'refused although "serviceProvided" is true',
      { json: { success: false, status: 400, message: 'no', serviceProvided: true } },
      '411017',
      false,
      'loaded',
    ],
    ['accepted without "serviceProvided"', { json: { success: true, status: 200, message: 'ok' } }, '411017', false, 'loaded'],
    [
      'accepted with a text "status"',
      { json: { success: true, status: '200', message: 'ok', serviceProvided: true } },
      '411017',
      false,
      'failed',
    ],
    ['accepted with status 500', { status: 500, json: { success: true, serviceProvided: true } }, '411017', true, 'loaded'],
    ['refused with status 500', { status: 500, json: { success: false, status: 500, message: 'down' } }, '411017', false, 'failed'],
    [
      'answered with a page that is not JSON',
      { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
      '411017',
      false,
      'failed',
    ],
    ['answered without "success"', { json: { serviceProvided: true } }, '411017', false, 'failed'],
  ])('%s: the flag follows the answer', async (_name, reply, pincode, expected, status) => {
    // Rows without a reply of their own use the backend's standard answer for their pincode.
    if (reply) backend.override('service/checkservice', reply);
    // Starting from the opposite value proves that the check wrote the flag, and that it was not
    // merely right beforehand.
    store.toShowPickupButton = !expected;
    await store.checkProvideService(pincode, '18.605073', '73.775439');
    expect(store.toShowPickupButton).toBe(expected);
    expect(backend.requests()).toHaveLength(1);
    // The order counts too: the pincode is the first argument but the last field. Even the short
    // "41" is sent unchanged.
    expect(backend.requests()[0].fields).toEqual([
      ['key_latitude', '18.605073'],
      ['key_longitude', '73.775439'],
      ['key_pincode', pincode],
    ]);
    // Tells apart two kinds of false. A refusal with status 400 is an answer about the place, so
    // the read is loaded; one with status 500 becomes NOT_CHECKED in the repository, then a
    // failure of kind "socket" in the store.
    expect(store.checkServiceFuture.status).toBe(status);
  });

  it('sends nothing without a pincode and hides the button', async () => {
    // The repository answers false before any request when the pincode is missing. The flag of a
    // HomeStore starts as true, so false here was set by the check.
    await store.checkProvideService(undefined, '18.5', '73.0');
    expect(store.toShowPickupButton).toBe(false);
    expect(backend.requests()).toHaveLength(0);
  });

  it('follows the answer that arrives last, not the check started last', async () => {
    // The promise runs its callback at once, so `release` is assigned before it is used, which the
    // `!` tells the compiler.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    backend.override('service/checkservice', async (form) => {
      // Only the first place waits; the second is answered straight away.
      if (form.key_pincode === '411017') await held;
      return { json: { success: true, status: 200, message: 'ok', serviceProvided: form.key_pincode === '411017' } };
    });
    // Not awaited: its answer is held until `release()`, so awaiting it here would never finish.
    const first = store.checkProvideService('411017', '18.6', '73.7');
    await store.checkProvideService('400001', '18.9', '72.8');
    expect(store.toShowPickupButton).toBe(false);
    release();
    await first;
    // The older check writes the flag after its own answer, so its late true replaces the false of
    // the newer one.
    expect(store.toShowPickupButton).toBe(true);
  });
});

describe('the rate reads', () => {
  it('read the three lists in the order of the answers', async () => {
    await Promise.all([store.readWashFoldAndIronRate(), store.readDryCleaningRate(), store.readIronOnlyRate()]);
    expect(store.futureWashFoldAndIronRate.data?.map((p) => [p.id, p.washHours, p.rateWashFold, p.ironHours, p.rateWashIron])).toEqual([
      ['1', '48', '60', '48', '80'],
      ['2', '24', '90', '24', '110'],
      ['3', '12', '120', '12', '140'],
    ]);
    expect(store.futureIronOnlyRate.data?.map((p) => p.toJson())).toEqual([
      { id: '4', hours: '72', rate: '10' },
      { id: '5', hours: '24', rate: '15' },
    ]);
    expect(store.futureDryCleaningRate.data?.map((p) => p.id)).toEqual(['6', '7', '8']);
    expect(store.futureDryCleaningRate.status).toBe('loaded');
    // The three requests run side by side, so their order of arrival is left open.
    expect(backend.paths()).toEqual(expect.arrayContaining(['user/Rate/read', 'rate/dry_clean_slot', 'rate/read']));
    expect(backend.requests().every((r) => r.method === 'GET' && r.status === 200)).toBe(true);
  });

  // The reads and futures are wrapped in functions because the table is built before `beforeEach`
  // has assigned `store`. Each plan has one number where a text is expected, such as `hours: 48`.
  it.each([
    ['rate/dry_clean_slot', { id: '6', hours: 48, rate: '150' }, () => store.readDryCleaningRate(), () => store.futureDryCleaningRate],
    ['rate/read', { id: 4, hours: '72', rate: '10' }, () => store.readIronOnlyRate(), () => store.futureIronOnlyRate],
    [
      'user/Rate/read',
      { id: '1', wash_hours: '48', rate_wash_fold: 60, iron_hours: '48', rate_wash_iron: '80' },
      () => store.readWashFoldAndIronRate(),
      () => store.futureWashFoldAndIronRate,
    ],
  ])('%s: a plan field of the wrong kind fails the read', async (path, plan, read, future) => {
    backend.override(path, { json: { success: true, status: 200, message: 'ok', data: [plan] } });
    await read();
    expect(future().data).toBeUndefined();
    expect(future().status).toBe('failed');
    expect(future().kind).toBe('badAnswer');
    // The message names the place of the bad field, beginning with the index of the plan in
    // "data".
    expect(snackBarText()).toMatch(/data\.0\./);
  });

  it.each([
    ['"data" missing', { success: true, status: 200, message: 'ok' }],
    ['"data" not a list', { success: true, data: { id: '1' } }],
  ])('%s fails the read', async (_name, json) => {
    backend.override('rate/read', { json });
    await store.readIronOnlyRate();
    expect(store.futureIronOnlyRate.status).toBe('failed');
    expect(snackBarText()).toBeDefined();
  });

  it('an empty "data" list is loaded and empty', async () => {
    backend.override('rate/read', { json: { success: true, data: [] } });
    await store.readIronOnlyRate();
    // An empty list differs from the undefined `data` of a failed read, so a screen can tell "no
    // plans" from "not read".
    expect(store.futureIronOnlyRate.data).toEqual([]);
    expect(store.futureIronOnlyRate.status).toBe('loaded');
  });

  it('without a connection shows the error once and leaves the list empty', async () => {
    // The spy still calls the real method; it only counts the messages.
    const shown = jest.spyOn(messages, 'showSnackBar');
    const url = settings.backendUrl;
    overrideSettings({ backendUrl: 'http://127.0.0.1:9' });
    // The settings are shared by the tests, so the address is put back even if the read throws.
    try {
      await store.readDryCleaningRate();
    } finally {
      overrideSettings({ backendUrl: url });
    }
    expect(shown).toHaveBeenCalledTimes(1);
    expect(store.futureDryCleaningRate.data).toBeUndefined();
    expect(store.futureDryCleaningRate.status).toBe('failed');
    // A lost connection has a kind of its own, apart from the "badAnswer" of an unreadable plan.
    expect(store.futureDryCleaningRate.kind).toBe('socket');
    shown.mockRestore();
  });
});
