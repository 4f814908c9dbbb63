/*
 * Drives the local backend over real HTTP, plus a few of its functions directly, to pin down what
 * it refuses, what it records and which headers it sends. Two backends are shared by most tests:
 * `open` answers the control routes and is reset before each test, while `closed` was started
 * without them. Tests on host names, security headers and the network start backends of their own.
 * Most refusal tests read the wallet or the log before and after a call, so a refusal that still
 * changed state would fail them.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';

import { RequestLog } from './request_log';
import { Backend, isLoopbackPeer, servedHosts } from './server';
import { startTestBackend, type TestBackend } from './testing';

// The limits the backend promises: the last 2,000 requests kept, each body cut to 4 KB, any body over 256 KB refused.
const KEPT_REQUESTS = 2000;
/**
 * Compared with string lengths below, so it counts characters; the bodies sent here are ASCII,
 * where characters and bytes agree.
 */
const LOGGED_BODY = 4 * 1024;
/**
 * The limit is inclusive: a body of 262,144 bytes is read and one of 262,145 is answered 413.
 * Tests below cover both sides.
 */
const BODY_LIMIT = 256 * 1024;

// The local backend as any page a developer visits, or a careless client, would meet it.
const APP_ORIGIN = 'http://localhost:8081';
/**
 * Assigned in `beforeAll`, so tables passed to `it.each` can't read these while the file loads;
 * they wrap their requests in functions instead.
 */
let open: TestBackend;
let closed: TestBackend;
beforeAll(async () => {
  open = await startTestBackend({ control: true, allowedOrigins: [APP_ORIGIN, 'http://127.0.0.1:8081'] });
  closed = await startTestBackend({ allowedOrigins: [APP_ORIGIN] });
});
afterAll(async () => {
  await open.close();
  await closed.close();
});
// Tests below count log entries from zero and pick them by index, which holds only if requests
// from an earlier test are gone.
beforeEach(() => open.reset());

const JSON_TYPE = { 'Content-Type': 'application/json' };
/**
 * Already form-encoded. The `+` in the device info decodes to a space, so the same value turns up
 * in two spellings in the log.
 */
const SESSION =
  'key_user_id=101&key_user_url=rv-user-101&key_api_key=k-7f3c9a51d2e84b06&key_device_uuid=test-device-uuid&key_device_info=Test+Phone';
/**
 * Takes the body as raw text rather than as pairs, so a test can send sizes and broken escapes
 * that an encoder would never produce. It posts to `open` in each case.
 */
const operation = (path: string, body: string) =>
  fetch(`${open.url}/v1_2_3/${path}/index.php`, {
    method: 'POST',
    headers: { Accept: 'application/josn', 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body,
  });
/**
 * Passing `{}` as headers drops the JSON label; `fetch` then labels a string body `text/plain` by
 * itself. `site` lets a case aim at the backend without control routes.
 */
const control = (path: string, body: string, headers: Record<string, string> = JSON_TYPE, site = open) =>
  fetch(`${site.url}/__control/${path}`, { method: 'POST', headers, body });
/**
 * Reads the balance through the public operation rather than from the state, so it shows what a
 * client would see. The read is itself an operation request to `open`.
 */
const walletBalance = async () => {
  const answer = (await (await operation('wallet/read_wallet', SESSION)).json()) as { wallet_balance?: string };
  return answer.wallet_balance;
};

describe('cross-origin requests', () => {
  // The last column is what `headers.get` returns, so `null` there means the header is absent. The
  // origin `'null'` is different: it is the literal text browsers send for an opaque origin.
  it.each([
    ['the dev server', APP_ORIGIN, APP_ORIGIN],
    ['the dev server by address', 'http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['another site', 'https://evil.example', null],
    ['another port of the same host', 'http://localhost:9999', null],
    ['an opaque origin', 'null', null],
  ])('%s: %s is granted %s', async (_, origin, granted) => {
    // A browser checks the grant on the pre-flight and again on the actual response, so both
    // methods must agree.
    for (const method of ['OPTIONS', 'GET']) {
      const response = await fetch(`${open.url}/v1_2_3/UI/coupon_code/index.php`, {
        method,
        headers: { Origin: origin, Accept: 'application/josn' },
      });
      // The caller's own origin is echoed exactly, not `*`, so a grant to one origin says nothing
      // about another.
      expect(response.headers.get('access-control-allow-origin')).toBe(granted);
      // Expected on refusals too: without it a shared cache could replay the answer made for one
      // origin to a page on another.
      expect(response.headers.get('vary')).toBe('Origin');
    }
  });
});

describe('control routes', () => {
  // The requests are functions so that they leave only when the test runs, once the backends
  // exist. Plain text and form bodies are the types a page may post across origins without a
  // pre-flight, hence the 415 for them. The last balance, 90071992547409.92 rupees, is
  // 9007199254740992 paise, one more than the largest safe integer.
  it.each([
    ['without RV_BACKEND_CONTROL', () => control('wallet', '{"user_id":"101","balance":"5000"}', JSON_TYPE, closed), 404],
    ['with a text body', () => control('wallet', '{"user_id":"101","balance":"5000"}', { 'Content-Type': 'text/plain' }), 415],
    ['with a form body', () => control('wallet', 'user_id=101&balance=5000', { 'Content-Type': 'application/x-www-form-urlencoded' }), 415],
    ['with no content type', () => control('wallet', '{"user_id":"101","balance":"5000"}', {}), 415],
    ['with a body that is not JSON', () => control('wallet', 'user_id=101', JSON_TYPE), 400],
    ['with a body over the limit', () => control('wallet', `{"user_id":"101","balance":"${'9'.repeat(BODY_LIMIT)}"}`), 413],
    ['with a balance past the safe integers of paise', () => control('wallet', '{"user_id":"101","balance":"90071992547409.92"}'), 400],
  ])('refuse a call %s and change nothing', async (_, send, status) => {
    // Taken before the call and compared after it, because a status code alone would not show that
    // the wallet was left as it was.
    const before = await walletBalance();
    const response = await send();
    expect(response.status).toBe(status);
    expect(((await response.json()) as { success: boolean }).success).toBe(false);
    expect(await walletBalance()).toBe(before);
  });

  it('a reset without a JSON content type is refused and keeps the log', async () => {
    // Puts one entry in the log for the refused reset to preserve. The count staying at 1
    // afterwards also shows that control calls are not logged themselves.
    await operation('UI/coupon_code', '');
    expect((await control('reset', '', {})).status).toBe(415);
    expect(open.requests()).toHaveLength(1);
    expect((await control('reset', '{}')).status).toBe(200);
    expect(open.requests()).toHaveLength(0);
  });

  // On a plain object, looking up the key `__proto__` yields `Object.prototype`, so a balance
  // stored on the result would be inherited by ordinary objects across the process.
  it('a wallet for the user id "__proto__" writes nothing onto objects at large', async () => {
    const response = await control('wallet', '{"user_id":"__proto__","balance":"5000"}');
    // Either a refusal or an acceptance will do here; what matters is that the handler doesn't
    // crash and that the two checks below hold.
    expect(response.status).toBeLessThan(500);
    // A fresh empty object would show the property through inheritance, while the next line looks
    // at the prototype itself.
    expect(({} as Record<string, unknown>).balancePaise).toBeUndefined();
    expect(Object.prototype).not.toHaveProperty('balancePaise');
  });
});

describe('values a client chooses', () => {
  // These names exist on ordinary objects through their prototype, so a table lookup that doesn't
  // check for own keys would find something for them.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])('the order type "%s" is unknown', async (type) => {
    const response = await operation('minimum_order', `key_order_type=${type}`);
    // Operations report a refusal inside the JSON: the HTTP status stays 200 while the body's own
    // `status` says 400.
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ success: false, status: 400, message: 'Unknown order type' });
  });

  // The first amount is 2^53 paise, just past the safe integers; the second is far beyond them.
  it.each(['90071992547409.92', '99999999999999999999'])('a top-up of %s is refused and the balance kept', async (amount) => {
    const before = await walletBalance();
    const answer = (await (await operation('wallet/add_wallet', `${SESSION}&key_amount=${amount}`)).json()) as {
      success: boolean;
      message: string;
    };
    expect(answer).toMatchObject({ success: false, message: 'Please enter a valid amount' });
    expect(await walletBalance()).toBe(before);
  });

  it('a top-up that would take the balance past the safe integers is refused', async () => {
    // This balance is 9007199254740900 paise, still a safe integer, and the top-up adds 100. The
    // sum, 9007199254741000, passes the maximum of 9007199254740991, so the check has to look at
    // the total and not only at the amount.
    expect((await control('wallet', '{"user_id":"101","balance":"90071992547409.00"}')).status).toBe(200);
    const answer = (await (await operation('wallet/add_wallet', `${SESSION}&key_amount=1.00`)).json()) as { success: boolean };
    expect(answer.success).toBe(false);
    // The balance reads back with one decimal place, so the `.00` that was set returns as `.0`.
    expect(await walletBalance()).toBe('90071992547409.0');
  });
});

describe('oversized bodies', () => {
  // One path for each kind of route, including ones normally fetched with GET: the size limit has
  // to win over whatever the route would otherwise answer.
  it.each([
    ['an operation', '/v1_2_3/minimum_order/index.php'],
    ['a control route', '/__control/order'],
    ['a stand-in service', '/maps/tiles?z=0&x=0&y=0'],
    ['the probe', '/probe'],
    ['a static path', '/index.html'],
  ])('%s answers 413', async (_, path) => {
    // One byte over the limit. The JSON label means a control route has no content type to object
    // to, leaving the size as the reason for refusal.
    const response = await fetch(`${open.url}${path}`, { method: 'POST', headers: JSON_TYPE, body: 'x'.repeat(BODY_LIMIT + 1) });
    expect(response.status).toBe(413);
    // Still serving.
    expect((await fetch(`${open.url}/probe`)).status).toBe(204);
  });

  it('a body of exactly the limit is read', async () => {
    // The field name and its `=` take 15 bytes, so 262,129 filler characters bring the body to
    // exactly 262,144. Getting "Unknown order type" back shows the form was parsed, not merely
    // accepted.
    const field = 'key_order_type=';
    const response = await operation('minimum_order', field + 'x'.repeat(BODY_LIMIT - field.length));
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ success: false, status: 400, message: 'Unknown order type' });
  });
});

describe('the request log', () => {
  it('keeps the latest requests, each body cut, however many large posts arrive', () => {
    const log = new RequestLog();
    const large = 'x'.repeat(250 * 1024);
    // Five times as many entries as are kept, so the oldest survivor must be number 8,000 and the
    // newest 9,999.
    for (let i = 0; i < 10_000; i++) {
      const entry = log.add({
        method: 'POST',
        path: `/v1_2_3/n${i}/index.php`,
        accept: undefined,
        contentType: undefined,
        body: large,
        status: 200,
      });
      // Two fields that are each far over the cut, to show that the cap covers an entry's fields
      // together.
      RequestLog.withFields(entry, [
        ['key_a', large],
        ['key_b', large],
      ]);
    }
    const entries = log.list();
    expect(entries).toHaveLength(KEPT_REQUESTS);
    expect(entries[0].path).toBe(`/v1_2_3/n${10_000 - KEPT_REQUESTS}/index.php`);
    expect(entries.at(-1)?.path).toBe('/v1_2_3/n9999/index.php');
    for (const entry of entries) {
      expect(entry.body.length).toBe(LOGGED_BODY);
      // The length recorded is that of the body as received, 256,000 characters, so a reader can
      // tell that the stored text was cut.
      expect(entry.bodyLength).toBe(large.length);
      // Names count towards the cap as well as values, so splitting a body into many small fields
      // can't get round it.
      expect(entry.fields.reduce((n, [name, value]) => n + name.length + value.length, 0)).toBeLessThanOrEqual(LOGGED_BODY);
    }
    // Allows three cuts' worth per entry, about 24.6 million characters in total: one for the
    // body, one for the fields and one for the path, keys and quoting.
    expect(JSON.stringify(entries).length).toBeLessThan(KEPT_REQUESTS * 3 * LOGGED_BODY);
  });

  it('served through the control route stays readable after large posts', async () => {
    // At 200 KB the message stays under the body limit, so the posts are accepted and only the log
    // shortens them.
    const value = 'y'.repeat(200 * 1024);
    for (let i = 0; i < 5; i++) await operation('contact_us/data', `key_user_name=Asha&key_mobile_no=9876543210&key_message=${value}`);
    const response = await fetch(`${open.url}/__control/log`);
    expect(response.status).toBe(200);
    const entries = (await response.json()) as { path: string; body: string; bodyLength: number; fields: [string, string][] }[];
    expect(entries).toHaveLength(5);
    // 56 is the length of the form text ahead of the message value, which makes the full body
    // 204,856 characters.
    expect(entries[0]).toMatchObject({ path: '/v1_2_3/contact_us/data/index.php', bodyLength: value.length + 56 });
    expect(entries[0].body).toMatch(/^key_user_name=Asha&key_mobile_no=9876543210&key_message=y+$/);
    expect(entries[0].body.length).toBe(LOGGED_BODY);
    // Only the first two fields are compared whole, since the message after them is the one that
    // gets cut.
    expect(entries[0].fields.slice(0, 2)).toEqual([
      ['key_user_name', 'Asha'],
      ['key_mobile_no', '9876543210'],
    ]);
  });
});

describe('the request log served to the tests and the bench', () => {
  it('masks the identity keys and the device key, in the fields and the body, and keeps every other value', async () => {
    const login =
      'key_mobile_number=9876543210&key_name=Asha+Kulkarni&key_device_info=Test+Phone&key_device_uuid=test-device-uuid&key_device_key=dev-device-key&key_fcm_token=FCM_TOKEN';
    // Login comes first and logout second; the expectations below rely on that order, down to the
    // entry picked by index at the end.
    await operation('user/login/login', login);
    await operation(
      'user/logout',
      'key_user_id=101&key_user_url=rv-user-101&key_api_key=k-7f3c9a51d2e84b06&key_device_info=&key_device_uuid=test-device-uuid&key_device_key=dev-device-key',
    );
    const served = (await (await fetch(`${open.url}/__control/log`)).json()) as { body: string; fields: [string, string][] }[];
    // Fields appear decoded, so the name has a space here while the body below keeps its `+`. The
    // mobile number, name and `key_fcm_token` are not masked.
    expect(served.map((entry) => entry.fields)).toEqual([
      [
        ['key_mobile_number', '9876543210'],
        ['key_name', 'Asha Kulkarni'],
        ['key_device_info', '***'],
        ['key_device_uuid', '***'],
        ['key_device_key', '***'],
        ['key_fcm_token', 'FCM_TOKEN'],
      ],
      [
        ['key_user_id', '***'],
        ['key_user_url', '***'],
        ['key_api_key', '***'],
        // An empty key stays empty: a key never sent is what a reader looks for.
        ['key_device_info', ''],
        ['key_device_uuid', '***'],
        ['key_device_key', '***'],
      ],
    ]);
    expect(served.map((entry) => entry.body)).toEqual([
      'key_mobile_number=9876543210&key_name=Asha+Kulkarni&key_device_info=***&key_device_uuid=***&key_device_key=***&key_fcm_token=FCM_TOKEN',
      'key_user_id=***&key_user_url=***&key_api_key=***&key_device_info=&key_device_uuid=***&key_device_key=***',
    ]);
    const text = JSON.stringify(served);
    // Searches the whole served text, with the device info in both its decoded and its encoded
    // spelling, so a value left in either place is caught.
    for (const secret of ['k-7f3c9a51d2e84b06', 'rv-user-101', 'dev-device-key', 'test-device-uuid', 'Test Phone', 'Test+Phone'])
      expect(text).not.toContain(secret);
    // The tests that run the backend in their own process read what was sent.
    expect(open.requests()[1].fields[2]).toEqual(['key_api_key', 'k-7f3c9a51d2e84b06']);
  });

  it('masks a body it could not read as a form', async () => {
    // `%zz` is not a valid percent escape, so decoding the form fails. Masking therefore has to
    // work on the raw text too, and can't depend on parsed fields.
    await operation('user/logout', 'key_user_id=101&key_api_key=k-7f3c9a51d2e84b06&key_device_key=%zz');
    const [entry] = (await (await fetch(`${open.url}/__control/log`)).json()) as { body: string; error: string }[];
    expect(entry.body).toBe('key_user_id=***&key_api_key=***&key_device_key=***');
    expect(entry.error).toBeDefined();
  });
});

describe('the peers the control routes answer', () => {
  // The whole 127.x.x.x range is loopback, and `::ffff:` is how an IPv6 socket reports an IPv4
  // peer. The `.example` case rules out a plain prefix match, and an unknown address counts as
  // remote.
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['fd00::2', false],
    ['127.0.0.1.example', false],
    [undefined, false],
  ])('%p is this machine: %p', (address, loopback) => {
    expect(isLoopbackPeer(address)).toBe(loopback);
  });

  // A device on the network reaches a backend listening everywhere (RV_BACKEND_HOST=0.0.0.0) by this machine's own address.
  const lan = Object.values(networkInterfaces())
    .flat()
    .find((net) => net?.family === 'IPv4' && !net.internal)?.address;
  // Skipped on a machine with no external IPv4 address, as there is then no way to arrive as
  // anything but a loopback peer.
  (lan ? it : it.skip)('a request from the network gets the operations but no control route, whatever Host it names', async () => {
    // The machine's network address is listed as a served host on purpose: the 403s below then
    // come from the peer's address and not from the Host check.
    const backend = new Backend({ control: true, report: () => undefined, hosts: [lan ?? ''] });
    const port = await backend.listen(0, '0.0.0.0');
    try {
      const from = (path: string) => fetch(`http://${lan}:${port}${path}`);
      expect((await from('/__control/log')).status).toBe(403);
      const reset = await fetch(`http://${lan}:${port}/__control/reset`, { method: 'POST', headers: JSON_TYPE, body: '{}' });
      expect(reset.status).toBe(403);
      expect((await from('/v1_2_3/UI/coupon_code/index.php')).status).not.toBe(403);
      // The same log is readable over loopback, which shows the control routes are on and that the
      // refusals above depend on where the request came from.
      expect((await fetch(`http://127.0.0.1:${port}/__control/log`)).status).toBe(200);
    } finally {
      // This backend belongs to the test alone, so it is closed even when an expectation throws;
      // otherwise its port would stay open.
      await backend.close();
    }
  });
});

/** A GET naming `host` in its Host header, as a page on a name that resolves to loopback sends it. */
function getWithHost(site: TestBackend, path: string, host: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // Uses `node:http` because Host is a forbidden header name in the fetch standard, whereas here
    // the test must choose it.
    const request = httpGet(`${site.url}${path}`, { headers: { Host: host } }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    request.on('error', reject);
  });
}

describe('the hosts it serves', () => {
  let named: TestBackend;
  beforeAll(async () => {
    named = await startTestBackend({ control: true, hosts: ['backend.rinsevelle.lan'] });
  });
  afterAll(() => named.close());

  // Hosts are built by functions since the port is known only once the backend is listening. The
  // configured host comes with a fixed port of 8787, so it is the name that has to match. The last
  // case rules out matching by prefix.
  it.each([
    ['its own address', (port: number) => `127.0.0.1:${port}`, 200],
    ['localhost', (port: number) => `localhost:${port}`, 200],
    ['its configured host', () => 'backend.rinsevelle.lan:8787', 200],
    ['a foreign name resolved to it', (port: number) => `rebind.attacker.example:${port}`, 403],
    ['a name that only begins like its own', () => 'localhost.attacker.example', 403],
  ])('the control log answers a request naming %s with %i', async (_, host, status) => {
    const answer = await getWithHost(named, '/__control/log', host(Number(new URL(named.url).port)));
    expect(answer.status).toBe(status);
    // The log is served as a JSON array, so a bracket in a refusal would mean entries had come
    // along with the 403.
    if (status === 403) expect(answer.body).not.toContain('[');
  });

  // The Host check guards the control routes alone; an operation may be called under whatever name
  // the client used.
  it('the operations answer whatever the name', async () => {
    const answer = await getWithHost(named, '/v1_2_3/UI/coupon_code/index.php', 'rebind.attacker.example');
    expect(answer.status).not.toBe(403);
  });

  it.each([
    [{}, ['127.0.0.1']],
    [{ RV_BACKEND_HOST: '0.0.0.0', RV_BACKEND_URL: 'http://192.168.1.20:8787' }, ['192.168.1.20']],
    [
      { RV_BACKEND_HOST: 'backend.rinsevelle.lan', RV_BACKEND_URL: 'http://Backend.Rinsevelle.LAN:8787' },
      ['backend.rinsevelle.lan', 'backend.rinsevelle.lan'],
    ],
  ])('started with %j it serves %j', (env, hosts) => {
    expect(servedHosts(env)).toEqual(hosts);
  });
});

describe('every answer', () => {
  const HEADERS = {
    'Content-Security-Policy': "default-src 'self'",
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
  let site: TestBackend;
  beforeAll(async () => {
    // A minimal web export: one page and one bundle, enough to tell existing files from missing
    // ones in the tests below.
    const dir = mkdtempSync(join(tmpdir(), 'rv-static-'));
    writeFileSync(join(dir, 'index.html'), '<html>the page</html>');
    mkdirSync(join(dir, '_expo'));
    writeFileSync(join(dir, '_expo', 'index.js'), 'app()');
    site = await startTestBackend({ control: true, staticDir: dir, headers: HEADERS });
  });
  afterAll(() => site.close());

  // Mixes successes, empty 204 answers and a 400, since headers added only on the success path
  // would be missing from the others.
  it.each([
    ['the page', '/', 'GET', 200],
    ['a bundle', '/_expo/index.js', 'GET', 200],
    ['an operation', '/v1_2_3/UI/coupon_code/index.php', 'GET', 400],
    ['the probe', '/probe', 'GET', 204],
    ['a drawn picture', '/maps/tiles?z=1&x=0&y=0', 'GET', 200],
    ['a control route', '/__control/log', 'GET', 200],
    ['a pre-flight', '/v1_2_3/UI/coupon_code/index.php', 'OPTIONS', 204],
  ])('%s carries the security headers', async (_, path, method, status) => {
    const response = await fetch(`${site.url}${path}`, { method });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-security-policy')).toBe("default-src 'self'");
    expect(response.headers.get('x-frame-options')).toBe('DENY');
    expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    // Not among the headers passed in above, so the backend adds this one on its own.
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // An address such as `/orders` has no file behind it and gets the page, letting the app route
  // it. A missing script or picture must be a 404 instead, or the browser would receive HTML where
  // it expects a file.
  it.each([
    ['a page address', '/orders', 200, '<html>the page</html>'],
    ['a missing bundle', '/_expo/static/js/web/gone-0123.js', 404, 'not found'],
    ['a missing picture', '/assets/images/gone.png', 404, 'not found'],
    ['a missing file at the top', '/gone.js', 404, 'not found'],
  ])('%s is answered %i', async (_, path, status, body) => {
    const response = await fetch(`${site.url}${path}`);
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(body);
  });
});
