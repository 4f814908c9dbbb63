/*
 * Runs declared operations through call against a small test backend, so that building, sending
 * and reading a request are checked together. A test declares an operation with get or post, sends
 * it, then compares the kind of the result and often also what the backend recorded of the
 * request. The backend, the preferences and the credentials are shared by the whole file and reset
 * before each test, so a test that needs stored identity values has to log in first. Tests that
 * close the backend put a new one into the same variable, because the tests after them use it.
 */
import { createServer } from 'node:http';

import { startTestBackend, type TestBackend } from '../../backend/testing';
import { envelope, type OperationSpec } from '../../backend/protocol';
import { credentials } from '../platform/credentials';
import { waitFor } from '@testing-library/react-native';
import { z } from 'zod';

import { preferences } from '../platform/preferences';
import { overrideSettings, settings } from '../platform/settings';
import { logInAs } from '../testing/session';
import { call } from './call';
import { GeneralResponse } from './general_response';
import * as session from './session';
import { setSessionEndedHandler } from './session';
import { get as getAs, IDENTITY_A, IDENTITY_B, IDENTITY_C, type Operation, type OperationOptions, post as postAs } from './request';

// A small backend of its own, so the frame is tested apart from any feature.
const echo =
  (extra: Record<string, unknown> = {}) =>
  () =>
    envelope(true, 'ok', extra);
/**
 * The order of the names in fields counts: the backend answers 400 to a form that has the same
 * keys in another order. Handlers that give back ctx.form or one of its values let a test compare
 * what arrived with what was sent.
 */
const ops: OperationSpec[] = [
  { path: 'probe/get', method: 'GET', handle: echo() },
  { path: 'user/Rate/read', method: 'GET', handle: echo() },
  { path: 'order/user/ongoing_order/order/', method: 'POST', exactPath: true, fields: [...IDENTITY_A], handle: echo() },
  { path: 'probe/a', method: 'POST', fields: [...IDENTITY_A, 'key_note'], handle: (ctx) => envelope(true, 'ok', { data: ctx.form }) },
  { path: 'probe/b', method: 'POST', fields: [...IDENTITY_B, 'key_note'], handle: echo() },
  { path: 'probe/c', method: 'POST', fields: [...IDENTITY_C, 'key_device_key'], handle: echo() },
  { path: 'probe/plain', method: 'POST', fields: ['key_note'], handle: (ctx) => envelope(true, 'ok', { data: ctx.form.key_note }) },
  {
    path: 'probe/refuse',
    method: 'POST',
    fields: ['key_note'],
    // An error status with a proper JSON body: the tests use it to show that the message survives,
    // and how okOnly and readsRefusal change the result.
    handle: () => ({ status: 500, json: { success: false, status: 500, message: 'Order not found' } }),
  },
  { path: 'probe/html', method: 'GET', handle: () => ({ body: '<html>oops</html>', contentType: 'text/html' }) },
  {
    path: 'probe/latin',
    method: 'GET',
    // The text has characters outside ASCII and the content type names no charset, so decoding it
    // as Latin-1 would garble it and fail the comparison.
    handle: () => ({ body: '{"message":"₹ 50 Pimpri-Chinchwad Sātāra"}', contentType: 'application/json' }),
  },
  { path: 'probe/answer', method: 'GET', handle: () => answer },
  { path: 'probe/hang', method: 'GET', handle: () => new Promise(() => undefined) },
  {
    path: 'probe/forgotten',
    method: 'POST',
    fields: [...IDENTITY_A],
    // This operation carries the identity keys, so its 401 is about the session and ends it.
    handle: () => ({ status: 401, json: { success: false, message: 'Your session has expired. Please log in again.' } }),
  },
  {
    path: 'probe/forgotten_plain',
    method: 'POST',
    fields: ['key_note'],
    // No identity key is among the fields, so this 401 leaves the session alone. The plain text
    // body makes the result notJson.
    handle: () => ({ status: 401, body: 'Unauthorized', contentType: 'text/plain' }),
  },
];

// What "probe/answer" answers.
let answer: { json: unknown } = { json: {} };
// The whole decoded answer, for the tests of the frame itself.
const anything = z.unknown();
/**
 * The reader z.unknown() accepts every value, so requests made with these two helpers cannot fail
 * on a field of the wrong kind. Tests of the reading itself use getAs or postAs with a real
 * schema.
 */
const get = (path: string, options?: OperationOptions) => getAs(path, anything, options);
const post = (path: string, fields: readonly string[], options?: OperationOptions) => postAs(path, fields, anything, options);
const request = (op: Operation, values = {}) => call(op, values);
/**
 * Throws on every kind but ok, so a test that compares the JSON fails with the kind in its message
 * instead of comparing undefined.
 */
const jsonOf = async (op: Operation, values = {}) => {
  const result = await request(op, values);
  if (result.kind !== 'ok') throw new Error(`not read: ${result.kind}`);
  return result.json;
};

let backend: TestBackend;
const logIn = () => logInAs();

beforeAll(async () => {
  backend = await startTestBackend({ operations: ops });
});
afterAll(() => backend.close());
// Nobody is logged in here on purpose of the tests below that need empty stores: with them, an
// identity key has no value and the request stops before it is sent.
beforeEach(async () => {
  backend.reset();
  await preferences.clear();
  await credentials.clear();
});

/**
 * The newest recorded request, or undefined when there is none. Tests that expect nothing to be
 * sent therefore check the length of requests() instead.
 */
const last = () => backend.requests()[backend.requests().length - 1];

describe('the request frame', () => {
  // "/index.php" is added unless exactPath is set: "probe/get" becomes
  // /v1_2_3/probe/get/index.php, while the third path is sent as written, with its closing slash.
  // That third operation also carries identity keys, which is why the test logs in first.
  it.each([
    [get('probe/get'), '/v1_2_3/probe/get/index.php'],
    [get('user/Rate/read'), '/v1_2_3/user/Rate/read/index.php'],
    [post('order/user/ongoing_order/order/', IDENTITY_A, { exactPath: true }), '/v1_2_3/order/user/ongoing_order/order/'],
  ])('sends %p to its path', async (op: Operation, path) => {
    await logIn();
    expect(await jsonOf(op)).toMatchObject({ success: true });
    expect(last()).toMatchObject({ path, status: 200, accept: 'application/josn' });
  });

  // A GET is sent before any form would be built, so no identity value is looked up and no login
  // is needed.
  it('sends GET without a body and only the Accept header of its own', async () => {
    await request(get('probe/get'));
    expect(last()).toMatchObject({ method: 'GET', body: '', contentType: undefined, accept: 'application/josn' });
  });

  // The three cases share the same login values and differ in the declared order of the keys. The
  // whole body is compared as one string, since a check of the separate values would not notice a
  // changed order.
  it.each([
    [
      'A',
      post('probe/a', [...IDENTITY_A, 'key_note']),
      'key_user_id=101&key_user_url=rv-user-101&key_api_key=k-7f3c9a51d2e84b06&key_device_uuid=test-device-uuid&key_device_info=Test+Phone&key_note=x',
    ],
    [
      'B',
      post('probe/b', [...IDENTITY_B, 'key_note']),
      'key_device_uuid=test-device-uuid&key_device_info=Test+Phone&key_api_key=k-7f3c9a51d2e84b06&key_user_id=101&key_user_url=rv-user-101&key_note=x',
    ],
    [
      'C',
      post('probe/c', [...IDENTITY_C, 'key_device_key']),
      'key_user_id=101&key_user_url=rv-user-101&key_api_key=k-7f3c9a51d2e84b06&key_device_info=Test+Phone&key_device_uuid=test-device-uuid&key_device_key=x',
    ],
  ])('fills the identity keys in order %s from the stored login values', async (_order, op, body) => {
    await logIn();
    // Both extra values go to each case, but the form is built from the declared fields alone, so
    // the one an operation does not declare is not sent.
    await request(op, { key_note: 'x', key_device_key: 'x' });
    expect(last().body).toBe(body);
    expect(last().status).toBe(200);
    expect(last().contentType).toBe('application/x-www-form-urlencoded; charset=utf-8');
  });

  // encodeURIComponent leaves ! ' ( ) * unchanged, so the request code encodes these itself: "("
  // becomes %28 and "!" becomes %21. Blanks go from %20 to "+" as the last step. "Ś" takes two
  // bytes in UTF-8 and so gives %C5%9A.
  it('percent-encodes UTF-8 with "+" for blanks, and the backend reads the value back', async () => {
    const note = 'Flat 4 & 5, Śrī Sāī Heights (near temple)!';
    const json = await jsonOf(post('probe/plain', ['key_note']), { key_note: note });
    expect(last().body).toBe('key_note=Flat+4+%26+5%2C+%C5%9Ar%C4%AB+S%C4%81%C4%AB+Heights+%28near+temple%29%21');
    expect(json).toMatchObject({ data: note });
  });

  // The first request finds no stored user id and ends as absentValue. The second follows right
  // after the login, so it would fail too if the empty lookup had been remembered.
  it('reads the identity keys at each request, never from a cache', async () => {
    await expect(request(post('probe/a', [...IDENTITY_A, 'key_note']), { key_note: 'x' })).resolves.toMatchObject({ kind: 'absentValue' });
    expect(backend.requests()).toHaveLength(0);
    await logIn();
    await request(post('probe/a', [...IDENTITY_A, 'key_note']), { key_note: 'x' });
    expect(last().body).toContain('key_user_id=101&');
  });

  // The key is present in the values but holds undefined or null. A key that is present is taken
  // from there, with no fall-back to the stored values, and one absent value stops the whole form.
  it.each([undefined, null])('never sends a form with an absent value (%p)', async (value) => {
    await logIn();
    await expect(request(post('probe/plain', ['key_note']), { key_note: value })).resolves.toMatchObject({ kind: 'absentValue' });
    expect(backend.requests()).toHaveLength(0);
  });

  it('reads a refusal with status 500 as a refusal with its message', async () => {
    const result = await call(postAs('probe/refuse', ['key_note'], GeneralResponse.schema), { key_note: 'x' });
    expect(result).toMatchObject({ kind: 'refused', status: 500, message: 'Order not found' });
  });

  // Both cases get the same answer. With readsRefusal the kind is ok although success is false, so
  // a caller using that option has to look at the success field of the value itself.
  it.each([
    ['used only on 200', { okOnly: true }, { kind: 'refused', status: 500, message: 'Order not found' }],
    ['reading refusals', { readsRefusal: true }, { kind: 'ok', status: 500, value: new GeneralResponse(false, 'Order not found') }],
  ])('an operation %s', async (_what, options, expected) => {
    const result = await call(postAs('probe/refuse', ['key_note'], GeneralResponse.schema, options), { key_note: 'x' });
    expect(result).toMatchObject(expected);
  });

  it('decodes an answer without a charset as UTF-8', async () => {
    const json = await jsonOf(get('probe/latin'));
    expect(json).toEqual({ message: '₹ 50 Pimpri-Chinchwad Sātāra' });
  });

  // The order matters: the first two kinds need a running backend, and the third comes from
  // closing it. The status "200" is valid JSON but text where a number is read, hence badAnswer
  // and not notJson.
  it('tells a lost connection, a body that is not JSON and a wrong-kind field apart', async () => {
    const kinds: string[] = [];
    const kindOf = async (run: () => Promise<{ kind: string }>) => kinds.push((await run()).kind);
    await kindOf(() => request(get('probe/html')));
    answer = { json: { success: true, status: '200', message: 'ok' } };
    await kindOf(() => call(getAs('probe/answer', GeneralResponse.schema)));
    const url = backend.url;
    await backend.close();
    await kindOf(() => request(get('probe/get')));
    expect(kinds).toEqual(['notJson', 'badAnswer', 'socket']);
    // The tests after this one need a running backend again.
    backend = await startTestBackend({ operations: ops });
    expect(backend.url).not.toBe(url);
  });
});

describe('the time limit', () => {
  afterEach(() => jest.useRealTimers());

  it('ends a request with no answer after 30 seconds as a lost connection', async () => {
    // With advanceTimers the fake clock also moves along with real time, so the network side of
    // the request can go on while the test jumps ahead. The two jumps make 29,900 + 100 = 30,000
    // ms.
    jest.useFakeTimers({ advanceTimers: true });
    let settled: { kind: string } | undefined;
    // Not awaited, because the request settles only after the clock has been moved on below.
    void request(get('probe/hang')).then((result) => (settled = result));
    await jest.advanceTimersByTimeAsync(29_900);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(100);
    expect(settled).toMatchObject({ kind: 'socket' });
    // The handler of probe/hang never settles, so the later tests get a backend that holds no such
    // open request.
    await backend.close();
    backend = await startTestBackend({ operations: ops });
  });

  // A limit that covered only the wait for the headers would let this request hang for ever, since
  // they arrive at once and the body never ends.
  it('ends an answer whose body stalls after its headers at the same 30 seconds, as a time-out', async () => {
    // Headers and the start of the body, then nothing: a server that stops half-way through its answer.
    const stalling = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.write('{"success":');
    });
    // Port 0 lets the system choose a free port, which can be read from address() only once the
    // server is listening.
    await new Promise<void>((listening) => stalling.listen(0, '127.0.0.1', listening));
    const { port } = stalling.address() as { port: number };
    const url = settings.backendUrl;
    // The address of a request is read from the settings when it is sent, so changing them here is
    // enough to reach the stalling server. The finally block restores the old address even when an
    // expectation fails.
    overrideSettings({ backendUrl: `http://127.0.0.1:${port}` });
    jest.useFakeTimers({ advanceTimers: true });
    try {
      // The spy still calls the real fetch. Its recorded result is the promise that resolves when
      // the headers are in, and the test awaits that before moving the clock.
      const sending = jest.spyOn(globalThis, 'fetch');
      let settled: { kind: string; error?: { timedOut?: boolean } } | undefined;
      void request(get('probe/get')).then((result) => (settled = result as typeof settled));
      // The headers have arrived: only the body is left to wait for.
      await waitFor(() => expect(sending).toHaveBeenCalled());
      await sending.mock.results[0].value;
      await jest.advanceTimersByTimeAsync(29_900);
      expect(settled).toBeUndefined();
      await jest.advanceTimersByTimeAsync(100);
      expect(settled).toMatchObject({ kind: 'socket', error: { timedOut: true } });
    } finally {
      overrideSettings({ backendUrl: url });
      // The half-sent answer may still hold a connection open, and close alone would wait for it
      // to end.
      stalling.closeAllConnections();
      stalling.close();
    }
  });
});

describe('a session the backend no longer knows', () => {
  const ended = jest.fn();
  beforeEach(() => {
    ended.mockReset();
    setSessionEndedHandler(ended);
  });
  // The handler outlives a single test, so it is taken out once this group is done.
  afterAll(() => setSessionEndedHandler(undefined));

  it('ends the session here once, however many answers say so, and tells the caller why', async () => {
    await logIn();
    await preferences.setString('user_full_name', 'Asha Kulkarni');
    // Both requests are started before either answer is in, so two 401 answers report the same
    // session, yet the handler may run only once.
    const results = await Promise.all([request(post('probe/forgotten', IDENTITY_A)), request(post('probe/forgotten', IDENTITY_A))]);
    await waitFor(() => expect(ended).toHaveBeenCalledTimes(1));
    // Callers get the app's own wording here, not the text that the backend sent with its 401.
    expect(results).toEqual(
      [0, 1].map(() => expect.objectContaining({ kind: 'refused', status: 401, message: 'Your session has ended. Please log in again.' })),
    );
    expect([
      preferences.getBool('key_is_logging'),
      preferences.getString('user_id'),
      preferences.getString('user_full_name'),
      await credentials.getApiKey(),
    ]).toEqual([false, undefined, undefined, undefined]);
    // An answer still on its way after the end changes nothing.
    await request(post('probe/forgotten', IDENTITY_A), {
      key_user_id: '101',
      key_user_url: 'u',
      key_api_key: 'k',
      key_device_uuid: 'd',
      key_device_info: 'i',
    });
    // All five identity values were passed in by hand, so that request did leave although the
    // stores were empty. Its 401 met a session already ended, and the count stays at one.
    expect(ended).toHaveBeenCalledTimes(1);
  });

  // The key is removed from the credential store in both cases, so the request stops as
  // absentValue. Only the key_is_logging flag differs: when true there is a session to end, when
  // false there is none and the handler stays silent.
  it.each([
    ['a logged-in customer whose key is gone', true, 1],
    ['a customer who never logged in', false, 0],
  ])('a missing key of %s', async (_, loggedIn, ends) => {
    await logIn();
    await credentials.clear();
    await preferences.setBool('key_is_logging', loggedIn);
    // The spy lets the real endSession run and records its promises. If it was not called, the
    // list is empty and the wait below is over at once.
    const ending = jest.spyOn(session, 'endSession');
    await expect(request(post('probe/a', [...IDENTITY_A, 'key_note']), { key_note: 'x' })).resolves.toMatchObject({ kind: 'absentValue' });
    // The session's end runs beside the answer: the test waits for it, where it began.
    await Promise.all(ending.mock.results.map((result) => result.value));
    ending.mockRestore();
    expect(ended).toHaveBeenCalledTimes(ends);
    expect(backend.requests()).toHaveLength(0);
  });

  it('leaves a 401 of a request that carries no key to its caller', async () => {
    await logIn();
    await expect(request(post('probe/forgotten_plain', ['key_note']), { key_note: 'x' })).resolves.toMatchObject({ kind: 'notJson' });
    expect(ended).not.toHaveBeenCalled();
    expect(preferences.getBool('key_is_logging')).toBe(true);
  });
});

describe('the strict backend', () => {
  // The tests of this group call fetch directly, since the request code would not produce such
  // faulty requests. The answer gives only a general text, while the exact fault is kept in the
  // recorded request's error.
  it('refuses a request that breaks the protocol with 400, in the words of a real backend, and logs the fault', async () => {
    const response = await fetch(`${backend.url}/v1_2_3/probe/plain/index.php`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'key_note=x',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ success: false, message: 'Something went wrong. Please try again.' });
    expect(last().error).toBe('Accept must be "application/josn", got "application/json"');
  });

  // Each body departs from a valid form in one point: key_device_uuid moved to the front, user id
  // 999 in place of 101, or a blank as %20 in place of "+". The first and the last break the
  // protocol and give 400; the second is well formed but fits no session, so it gives 401.
  it.each([
    [
      'fields out of order',
      'key_device_uuid=test-device-uuid&key_user_id=101&key_user_url=rv-user-101&key_api_key=k-7f3c9a51d2e84b06&key_device_info=Test+Phone&key_note=x',
      400,
      'Something went wrong. Please try again.',
    ],
    [
      'an unknown session',
      'key_user_id=999&key_user_url=rv-user-101&key_api_key=k-7f3c9a51d2e84b06&key_device_uuid=test-device-uuid&key_device_info=Test+Phone&key_note=x',
      401,
      'Your session has expired. Please log in again.',
    ],
    [
      'a blank sent as %20',
      'key_user_id=101&key_user_url=rv-user-101&key_api_key=k-7f3c9a51d2e84b06&key_device_uuid=test-device-uuid&key_device_info=Test%20Phone&key_note=x',
      400,
      'Something went wrong. Please try again.',
    ],
  ])('refuses %s', async (_what, body, status, message) => {
    const response = await fetch(`${backend.url}/v1_2_3/probe/a/index.php`, {
      method: 'POST',
      headers: { Accept: 'application/josn', 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body,
    });
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ success: false, message });
  });
});

describe('the declared reader', () => {
  it('names the answer in a reading failure as declared, else by its path', async () => {
    answer = { json: { success: true, status: '200', message: 'ok' } };
    const messages: string[] = [];
    for (const op of [
      getAs('probe/answer', GeneralResponse.schema, { what: 'GeneralResponse' }),
      getAs('probe/answer', GeneralResponse.schema),
    ]) {
      const result = await call(op);
      // The text starts with the name of the answer and the field, and the rest is the detail of
      // the failure, so only the first two parts are compared. Any other kind is pushed as it is,
      // which makes a wrong result readable in the comparison.
      messages.push(result.kind === 'badAnswer' ? result.error.message.split(': ').slice(0, 2).join(': ') : result.kind);
    }
    expect(messages).toEqual(['GeneralResponse: status', 'probe/answer: status']);
  });
});

describe('GeneralResponse', () => {
  // The answer has to be set before the call, because the handler reads it when the request
  // arrives. Without readsRefusal, the body with success false would come back as a refusal and
  // not as a value.
  const read = async (json: unknown) => {
    answer = { json };
    return call(getAs('probe/answer', GeneralResponse.schema, { readsRefusal: true }));
  };

  // Absent fields are no failure, down to an empty object: they come out as undefined.
  it.each([
    [{ success: true, status: 200, message: 'Verified' }, new GeneralResponse(true, 'Verified')],
    [{ success: false }, new GeneralResponse(false, undefined)],
    [{}, new GeneralResponse(undefined, undefined)],
  ])('reads %p', async (json, expected) => {
    expect(await read(json)).toMatchObject({ kind: 'ok', value: expected });
  });

  // Nothing is converted to the expected kind: the text "200" is no number, the text "true" no
  // boolean and 5 no text. The last body is valid JSON, a bare string, so it fails in the reader
  // and not in the decoding.
  it.each([
    { success: true, status: '200', message: 'ok' },
    { success: 'true', status: 200 },
    { success: true, message: 5 },
    'not an object',
  ])('fails on %p', async (json) => {
    expect(await read(json)).toMatchObject({ kind: 'badAnswer' });
  });
});
