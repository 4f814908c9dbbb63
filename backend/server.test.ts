/*
 * Runs real backends over HTTP and checks both the answers and whether the handler ran. The shared
 * `handled` counter rises only inside the handler of `probe/count`, so it tells a refused request
 * from one carried out. Each `beforeEach` resets the backend and zeroes the counter, which lets
 * the tests expect exact counts. The slow-operation tests use a second backend with control routes
 * and a faked clock, and must wait for a request to arrive before moving time.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type OperationSpec, envelope } from './protocol';
import { MAX_BODY_BYTES } from './server';
import { startTestBackend, type TestBackend } from './testing';

// A backend of its own with one state-changing operation, to show that no
// malformed request reaches a handler.
let handled = 0;
const ops: OperationSpec[] = [
  {
    path: 'probe/count',
    method: 'POST',
    fields: ['key_a', 'key_b'],
    handle: () => {
      handled += 1;
      return envelope(true, 'counted');
    },
  },
  { path: 'probe/read', method: 'GET', handle: () => envelope(true, 'read') },
];

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend({ operations: ops });
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  handled = 0;
});

/**
 * The server compares `Accept` with this exact spelling; any other value is answered with 400
 * before the form is parsed.
 */
const FORM = { Accept: 'application/josn', 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };
const post = (path: string, body: string, headers: Record<string, string> = FORM) =>
  fetch(`${backend.url}/v1_2_3/${path}/index.php`, { method: 'POST', headers, body });

describe('malformed requests', () => {
  // The checks run in a fixed order, so each row must be valid up to the one it aims at. The
  // oversized body fails while being read, hence 413. `fetch` itself rejects a GET with a body, so
  // the last row sends a POST to the GET path and is refused for its method.
  it.each([
    ['bad percent-encoding', () => post('probe/count', 'key_a=%E0%A4&key_b=1'), 400],
    ['a pair without "="', () => post('probe/count', 'key_a&key_b=1'), 400],
    ['a missing field', () => post('probe/count', 'key_a=1'), 400],
    ['a repeated field', () => post('probe/count', 'key_a=1&key_a=1&key_b=2'), 400],
    ['fields out of order', () => post('probe/count', 'key_b=2&key_a=1'), 400],
    ['a body over the limit', () => post('probe/count', `key_a=${'x'.repeat(MAX_BODY_BYTES)}&key_b=1`), 413],
    ['the wrong method', () => fetch(`${backend.url}/v1_2_3/probe/count/index.php`, { headers: { Accept: 'application/josn' } }), 400],
    ['an unknown path', () => post('probe/nothing', 'key_a=1&key_b=2'), 404],
    ['no form content type', () => post('probe/count', 'key_a=1&key_b=2', { Accept: 'application/josn' }), 400],
    ['a body on a GET', () => fetch(`${backend.url}/v1_2_3/probe/read/index.php`, { method: 'POST', headers: FORM, body: 'x=1' }), 400],
  ])('%s is refused clearly and changes nothing', async (_, send, status) => {
    const response = await send();
    expect(response.status).toBe(status);
    const answer = (await response.json()) as { success: boolean; message: string };
    expect(answer.success).toBe(false);
    expect(answer.message.length).toBeGreaterThan(0);
    expect(handled).toBe(0);
    // Still serving.
    expect((await post('probe/count', 'key_a=1&key_b=2')).status).toBe(200);
    expect(handled).toBe(1);
  });

  it('a static path that is not valid percent-encoding is refused, not a crash', async () => {
    // Without `staticDir` the answer would be 404 before any decoding. `%E0` opens a three-byte
    // UTF-8 sequence but only two bytes follow, so `decodeURIComponent` throws.
    const site = await startTestBackend({ operations: ops, staticDir: mkdtempSync(join(tmpdir(), 'rv-static-')) });
    try {
      expect((await fetch(`${site.url}/%E0%A4`)).status).toBe(400);
    } finally {
      await site.close();
    }
  });
});

describe('a cut backend', () => {
  it('refuses connections until restored, then answers with its state kept', async () => {
    await post('probe/count', 'key_a=1&key_b=2');
    await backend.cut();
    await expect(post('probe/count', 'key_a=1&key_b=2')).rejects.toThrow();
    await backend.restore();
    expect((await post('probe/count', 'key_a=1&key_b=2')).status).toBe(200);
    // Two, not three: the request sent during the cut never reached the handler.
    expect(handled).toBe(2);
  });
});

describe('a slow operation', () => {
  let slow: TestBackend;
  beforeAll(async () => {
    slow = await startTestBackend({ operations: ops, control: true });
  });
  afterAll(() => slow.close());
  beforeEach(() => {
    slow.reset();
    handled = 0;
    // `setTimeout` is faked so 45 seconds pass at once; these three stay real because network I/O
    // and the polling in `arrived` depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  const delay = (rule: object) =>
    fetch(`${slow.url}/__control/delay`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(rule) });
  // The server logs a request and starts its delay timer in one synchronous stretch, so once the
  // entry is visible the timer exists and advancing the clock can fire it.
  const arrived = async () => {
    while (slow.requests().length === 0) await new Promise((next) => setImmediate(next));
  };
  const send = () => fetch(`${slow.url}/v1_2_3/probe/count/index.php`, { method: 'POST', headers: FORM, body: 'key_a=1&key_b=2' });

  it('is carried out and answered only once its time has passed, then the next request is quick again', async () => {
    expect((await delay({ path: 'probe/count', ms: 45_000 })).status).toBe(200);
    const answer = send();
    await arrived();
    await jest.advanceTimersByTimeAsync(44_999);
    expect(handled).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect((await answer).status).toBe(200);
    expect(handled).toBe(1);
    // `times` defaults to 1, so the first request used up the rule.
    expect((await send()).status).toBe(200);
    expect(handled).toBe(2);
  });

  it('that never finishes drops the connection and changes nothing', async () => {
    await delay({ path: 'probe/count', ms: 45_000, finish: false });
    const answer = send();
    // The connection may drop while the clock is advancing, before the `rejects` below is
    // attached; this handler prevents an unhandled rejection.
    answer.catch(() => undefined);
    await arrived();
    await jest.advanceTimersByTimeAsync(45_000);
    await expect(answer).rejects.toThrow();
    expect(handled).toBe(0);
    expect(slow.requests()[0].status).toBe(0);
  });

  it.each([
    [{}],
    [{ path: 'probe/count', ms: -1 }],
    [{ path: 'probe/count', ms: 1, finish: 'yes' }],
    [{ path: 'probe/count', ms: 1, times: 0 }],
  ])('a malformed rule %j is refused', async (rule) => {
    expect((await delay(rule)).status).toBe(400);
  });
});
