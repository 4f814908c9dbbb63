/*
 * Runs the shared helpers against a test backend whose two operations answer with whatever reply
 * the current test assigned. The outcome is then read from four places: the returned result, the
 * snack bar, the captured console lines and the preferences. All of these, and the network probe,
 * are shared between tests, so the hooks put them back around each one.
 */
import type { OperationSpec, Reply } from '../../backend/protocol';
import { startTestBackend, type TestBackend } from '../../backend/testing';
import { setNetworkProbe } from '../platform/connectivity';
import { RequestError } from '../platform/http';
import { messages } from '../platform/messages';
import { preferences } from '../platform/preferences';
import { Utils } from './utils';

// The two operations answer whatever the test puts here.
let couponReply: Reply;
let gatewayReply: Reply;
/**
 * The handlers read the reply variables when a request comes in, so a test can assign its reply
 * long after the backend has started.
 */
const ops: OperationSpec[] = [
  { path: 'UI/coupon_code', method: 'GET', handle: () => couponReply },
  { path: 'payment_gateway/details', method: 'GET', handle: () => gatewayReply },
];

let backend: TestBackend;
let logs: string[];

beforeAll(async () => {
  backend = await startTestBackend({ operations: ops });
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => logs.push(line));
  // Starting from empty preferences is what lets an undefined value below mean that nothing was
  // written.
  await preferences.clear();
});
afterEach(() => {
  messages.hideSnackBar();
  // Without this the last faked probe would stay in place, and the test that probes for real would
  // get its answer.
  setNetworkProbe(undefined);
  jest.restoreAllMocks();
});

describe('Utils.showError', () => {
  it("shows the failure's own text in red for 7 seconds and logs it", () => {
    Utils.showError('Something went wrong. Please try again.', new Error('Connection failed'));
    expect(messages.snackBar?.value).toMatchObject({ text: 'Connection failed', durationMs: 7000, backgroundColor: 'rgb(244, 67, 54)' });
    expect(logs).toEqual(['EXCEPTION LOGGED Connection failed']);
  });

  it('shows the fixed text without an error, whatever the message, and logs nothing', () => {
    Utils.showError('anything at all');
    expect(messages.snackBar?.value.text).toBe('Something went wrong. Please try again.');
    expect(logs).toEqual([]);
  });
});

describe('Utils.internetConnection', () => {
  // The third probe rejects with a 'socket' error, the one failure turned into false; the next
  // test shows that a TypeError is rethrown.
  it.each([
    ['a network that carries traffic', async () => true, true],
    ['a network that carries none', async () => false, false],
    ['a lost connection', async () => Promise.reject(new RequestError('socket', 'no network')), false],
  ])('answers for %s', async (_what, probe, expected) => {
    setNetworkProbe(probe);
    await expect(Utils.internetConnection()).resolves.toBe(expected);
  });

  it('passes other failures on', async () => {
    setNetworkProbe(async () => Promise.reject(new TypeError('bug')));
    await expect(Utils.internetConnection()).rejects.toThrow('bug');
  });

  it('probes the configured address for real', async () => {
    await expect(Utils.internetConnection()).resolves.toBe(true);
  });
});

describe('Utils.checkCouponCodeAvailable', () => {
  // The 500 row arrives as a refusal, which the helper turns into an 'ok' result holding false.
  // With no "success" in the answer the value is undefined, so callers can tell "not offered" from
  // "not said".
  it.each([
    [{ success: true, message: 'ok' }, 200, true],
    [{ success: false, message: 'none' }, 500, false],
    [{ message: 'no flag' }, 200, undefined],
  ])('gives "success" of %p whatever the status', async (json, status, expected) => {
    couponReply = { status, json };
    await expect(Utils.checkCouponCodeAvailable()).resolves.toEqual({ kind: 'ok', value: expected });
    expect(backend.requests()).toEqual([
      expect.objectContaining({ method: 'GET', path: '/v1_2_3/UI/coupon_code/index.php', body: '', accept: 'application/josn' }),
    ]);
  });

  // The first reply is JSON but its "success" is a text, not a boolean; the second is not JSON at
  // all. Neither becomes false: the failure keeps its kind.
  it.each([
    [{ json: { success: 'yes' } }, 'badAnswer'],
    [{ body: 'Service Unavailable', contentType: 'text/plain' }, 'notJson'],
  ])('passes an unreadable answer on (%p)', async (reply, kind) => {
    couponReply = reply;
    await expect(Utils.checkCouponCodeAvailable()).resolves.toMatchObject({ kind });
  });
});

describe('Utils.getPaymentGatwayDetails', () => {
  // A function, so that the preferences are read after the call under test. The order is the one
  // in which the values are stored.
  const stored = () => [
    preferences.getString('sp_key_payment_gateway_key'),
    preferences.getString('sp_key_payment_gateway_description'),
    preferences.getString('sp_key_payment_gateway_email'),
  ];

  it('stores the three values even from a refusal', async () => {
    gatewayReply = { json: { success: false, data: { key: 'rzp_1', description: 'Laundry', email: 'pay@rv.test' } } };
    await Utils.getPaymentGatwayDetails();
    expect(stored()).toEqual(['rzp_1', 'Laundry', 'pay@rv.test']);
    expect(backend.requests()).toEqual([
      expect.objectContaining({ method: 'GET', path: '/v1_2_3/payment_gateway/details/index.php', body: '' }),
    ]);
  });

  // The old address must not outlive an answer that lacks one, or it would be paired with the new
  // key.
  it('removes the e-mail when the answer has none and keeps the other two', async () => {
    await preferences.setString('sp_key_payment_gateway_email', 'old@rv.test');
    gatewayReply = { json: { success: true, data: { key: 'rzp_2', description: 'Laundry' } } };
    await Utils.getPaymentGatwayDetails();
    expect(stored()).toEqual(['rzp_2', 'Laundry', undefined]);
  });

  // The values are stored one by one: 'rzp_3' is written, 42 ends the loop, and the e-mail, though
  // a valid text, is never reached.
  it('fails on a value of another kind and keeps what it stored before it', async () => {
    gatewayReply = { json: { success: true, data: { key: 'rzp_3', description: 42, email: 'x@rv.test' } } };
    await expect(Utils.getPaymentGatwayDetails()).resolves.toMatchObject({ kind: 'badAnswer' });
    expect(stored()).toEqual(['rzp_3', undefined, undefined]);
  });

  // Here the answer's schema already fails, so the call's own failure is returned before the
  // storing loop begins.
  it('fails on an answer without "data"', async () => {
    gatewayReply = { json: { success: true } };
    await expect(Utils.getPaymentGatwayDetails()).resolves.toMatchObject({ kind: 'badAnswer' });
  });
});
