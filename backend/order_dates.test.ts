/*
 * Checks that order days and clock times follow India's calendar even when the backend's machine
 * is set to another zone. For each zone it starts a backend process with that `TZ`, reads the
 * address from its output, and sends form posts to it as the app would. Expected dates come from
 * `indiaDay`, which does not depend on the zone of the test process. The cases of one zone share
 * one backend, so orders and wallet entries pile up from case to case.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

// The backend runs in a process of its own, so that each one has the machine zone of the case.
const ROOT = join(__dirname, '..');
/**
 * One fixed identity for all calls. The details and wallet calls list the same values in a
 * different order, which `URLSearchParams` keeps when it writes the body.
 */
const SESSION = {
  key_device_uuid: 'test-device-uuid',
  key_device_info: 'Test Phone',
  key_api_key: 'k-7f3c9a51d2e84b06',
  key_user_id: '101',
  key_user_url: 'rv-user-101',
};
const FORM = { Accept: 'application/josn', 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/**
 * India is five and a half hours ahead of UTC all year, so adding a fixed shift is enough.
 */
const IST_MS = 5.5 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** India's calendar day `offset` days from today: its "dd-MMMM-yyyy" and the instant of its 00:30 in India. */
function indiaDay(offset: number): { text: string; halfPastMidnight: number } {
  // Counts whole days since the epoch on India's clock. At 20:00 UTC it is 01:30 of the next day
  // in India, and the shift makes the floor land on that next day.
  const day = Math.floor((Date.now() + IST_MS) / DAY_MS) + offset;
  // UTC midnight of that day number, read with the UTC getters only, so the zone of the test
  // process cannot move the date.
  const d = new Date(day * DAY_MS);
  const text = `${String(d.getUTCDate()).padStart(2, '0')}-${MONTHS[d.getUTCMonth()]}-${d.getUTCFullYear()}`;
  // Works out to 19:00 UTC on the day before, so reading the instant in UTC gives the wrong
  // calendar day.
  return { text, halfPastMidnight: day * DAY_MS - IST_MS + 30 * 60 * 1000 };
}

/** The child at once, so that it is ended even when it never says where it listens. */
function startBackend(zone: string): { child: ChildProcess; url: Promise<string> } {
  // The zone is set in the child's environment, which leaves this process's own zone alone.
  // Standard output is piped because the address is read from it, and errors go straight to the
  // test's output.
  const child = spawn(join(ROOT, 'node_modules/.bin/tsx'), ['backend/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone, RV_BACKEND_PORT: '0', RV_BACKEND_CONTROL: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      // Output can arrive split at any point, so the text is gathered before it is searched.
      out += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (match) resolve(match[1]);
    });
    // Makes setup fail at once when the backend dies early, instead of waiting for the timeout.
    // Once the address is known, the promise is settled and the exit caused by `afterAll` has no
    // effect on it.
    child.on('exit', (code) => reject(new Error(`backend exited with ${code}`)));
  });
  return { child, url };
}

describe.each(['UTC', 'America/Los_Angeles'])('orders on a machine set to %s', (zone) => {
  let child: ChildProcess | undefined;
  let url: string;
  // A process of its own compiles the backend first, which takes a while on a busy machine.
  beforeAll(async () => {
    const started = startBackend(zone);
    child = started.child;
    url = await started.url;
  }, 90_000);
  // Waited for: a child still running when the file ends would keep the test worker alive.
  afterAll(async () => {
    const running = child;
    // A child that ended by itself has an exit code, one that was killed has a signal code. In
    // both cases its exit event has passed, and waiting for it would never end.
    if (running === undefined || running.exitCode !== null || running.signalCode !== null) return;
    // The listener is set before the kill so that the exit cannot be missed.
    const exited = new Promise((resolve) => running.once('exit', resolve));
    running.kill('SIGTERM');
    await exited;
    running.stdout?.destroy();
  });

  // Does not look at the HTTP status, so a refusal is seen through `success` in the answer.
  const post = async (path: string, fields: Record<string, string>) => {
    const response = await fetch(`${url}/v1_2_3/${path}/index.php`, {
      method: 'POST',
      headers: FORM,
      body: new URLSearchParams(fields).toString(),
    });
    return (await response.json()) as { success: boolean; message: string; data?: unknown };
  };
  // The pickup day goes out as text and the delivery day as milliseconds; the latter is what a
  // zone could shift.
  const placeOrder = (pickupDate: string, deliveryMs: number) =>
    post('order/add/new', {
      ...SESSION,
      key_order_type: 'Wash & Fold',
      key_delivery_plan: '1',
      key_order_location: '501',
      key_pickup_slot: '7 AM - 9 AM',
      key_pickup_slot_date: pickupDate,
      key_order_status: '1',
      key_rate_per_kg: '60',
      key_order_latlong: '18.5912, 73.7389',
      key_order_platform: '1',
      key_delivery_slot: '8 PM - 10 PM',
      key_delivery_date: String(deliveryMs),
    });

  it('stores the delivery day the app sent, as India counts it', async () => {
    const pickup = indiaDay(1);
    // Half past midnight in India is the evening before in both zones.
    const delivery = indiaDay(3);
    const placed = await placeOrder(pickup.text, delivery.halfPastMidnight);
    expect(placed).toMatchObject({ success: true });
    const details = await post('order/read_by_id/order', {
      key_user_id: '101',
      key_user_url: 'rv-user-101',
      key_api_key: SESSION.key_api_key,
      key_device_uuid: SESSION.key_device_uuid,
      key_device_info: SESSION.key_device_info,
      key_order_id: String(placed.data),
    });
    // Taken in UTC, the delivery instant would give the day two days from now, not three, so a
    // date made in the machine's zone fails here.
    expect(details.data).toMatchObject({ pickUpDate: pickup.text, delivery_slot_date: delivery.text });
  });

  // The times the customer reads are India's clock, whatever zone the machine runs in.
  it('writes the order time and the wallet entry time in India time', async () => {
    const identity = {
      key_user_id: '101',
      key_user_url: 'rv-user-101',
      key_api_key: SESSION.key_api_key,
      key_device_uuid: SESSION.key_device_uuid,
      key_device_info: SESSION.key_device_info,
    };
    // The two clock readings enclose both writes, giving the span in which the order time and the
    // wallet entry time must fall.
    const before = Date.now();
    const placed = await placeOrder(indiaDay(1).text, indiaDay(3).halfPastMidnight);
    await post('wallet/add_wallet', { ...identity, key_amount: '150' });
    const after = Date.now();
    const details = await post('order/read_by_id/order', { ...identity, key_order_id: String(placed.data) });
    const wallet = (await post('wallet/read_wallet', identity)) as { data: { payment_timestamp: string; payment_time: string }[] };
    // Shifts the instant and prints it as UTC, which yields India's clock in the form "2026-12-27
    // 04:19:05".
    const indiaClock = (ms: number) => new Date(ms + IST_MS).toISOString().slice(0, 19).replace('T', ' ');
    // Comparing as text works because the parts have fixed widths and run from year to second. The
    // second of slack on each side allows for the fractions these texts drop.
    const within = (text: string) => text >= indiaClock(before - 1000) && text <= indiaClock(after + 1000);
    const orderTime = (details.data as { orderTime: string }).orderTime;
    // The wallet lists its newest entry first, so entry 0 is the credit just made. Its date and
    // time come apart and are joined again for the comparison.
    const entryTime = `${wallet.data[0].payment_timestamp} ${wallet.data[0].payment_time}`;
    // The times stand on both sides so that a failure prints the actual texts next to the false
    // result.
    expect([orderTime, within(orderTime), entryTime, within(entryTime)]).toEqual([orderTime, true, entryTime, true]);
    expect(orderTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  // The numbers are the pickup and delivery offsets in days from today in India. In the second row
  // the delivery lies after the pickup, so the past pickup alone accounts for the refusal.
  it.each([
    ['a pickup today in India', 0, 0, true],
    ['a pickup yesterday in India', -1, 1, false],
    ['a delivery on the day before the pickup', 2, 1, false],
    ['a delivery on the pickup day', 1, 1, true],
  ])('%s: accepted %p', async (_case, pickupOffset, deliveryOffset, accepted) => {
    // Twelve hours after 00:30 is 12:30 in India, which is 07:00 UTC on the same date.
    const placed = await placeOrder(indiaDay(pickupOffset).text, indiaDay(deliveryOffset).halfPastMidnight + 12 * 60 * 60 * 1000);
    expect(placed.success).toBe(accepted);
  });
});
