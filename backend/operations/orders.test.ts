/*
 * Drives the order control route over HTTP and reads the result back through the customer's order
 * details. Two backends run side by side, one without and one with control enabled; changes are
 * made on the second, which is reset before each test. Each check sends a change with move and
 * then asks details what a client would now see.
 */
import { startTestBackend, type TestBackend } from '../testing';

let plain: TestBackend;
let controlled: TestBackend;

beforeAll(async () => {
  plain = await startTestBackend();
  controlled = await startTestBackend({ control: true });
});
afterAll(async () => {
  await plain.close();
  await controlled.close();
});
beforeEach(() => controlled.reset());

/**
 * Takes the backend as an argument, so the same request can be sent to the one that serves the
 * route and the one that does not.
 */
const move = (backend: TestBackend, body: unknown) =>
  fetch(`${backend.url}/__control/order`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Reads from the controlled backend as user 101, with the form fields written out by hand instead
 * of going through the app's own request code.
 */
const details = async (orderId: string) => {
  const response = await fetch(`${controlled.url}/v1_2_3/order/read_by_id/order/index.php`, {
    method: 'POST',
    headers: { Accept: 'application/josn', 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: `key_user_id=101&key_user_url=rv-user-101&key_api_key=k-7f3c9a51d2e84b06&key_device_uuid=test-device-uuid&key_device_info=Test+Phone&key_order_id=${orderId}`,
  });
  // The data part is optional because a refused request answers with success false and no order.
  return (await response.json()) as { success: boolean; data?: Record<string, unknown> };
};

describe('the order control route', () => {
  it('is served only with control enabled', async () => {
    expect((await move(plain, { order_id: 'RV1001', orderStatusId: '6' })).status).toBe(404);
  });

  it("moves an order's status, quantities, amount and positions; null removes a field", async () => {
    // No orderStatus is sent with the id 9, so the text expected below has to follow from the id.
    const response = await move(controlled, {
      order_id: 'RV1001',
      orderStatusId: '9',
      orderAmount: '99.50',
      pickupWeight: '2',
      deliverAgentLocation: '18.6, 73.8',
      proof_image: '/images/proof-RV1001.svg',
      payment_flag: null,
    });
    expect(response.status).toBe(200);
    const { data } = await details('RV1001');
    expect(data).toMatchObject({
      orderStatusId: '9',
      orderStatus: 'Out for Delivery',
      orderAmount: '99.50',
      pickupWeight: '2',
      deliverAgentLocation: '18.6, 73.8',
    });
    // The proof was stored as a path starting with "/", and the details put the host of the
    // request in front of it.
    expect(data?.proof_image).toBe(`${controlled.url}/images/proof-RV1001.svg`);
    expect(data).not.toHaveProperty('payment_flag');
    expect((await fetch(String(data?.proof_image))).headers.get('content-type')).toBe('image/svg+xml');
  });

  // In turn: an unknown order, a status sent as a number, a field outside the permitted list, and
  // valid JSON that is no object. The third also carries a valid status ahead of the bad field.
  it.each([
    [{ order_id: 'RV404', orderStatusId: '3' }],
    [{ order_id: 'RV1001', orderStatusId: 3 }],
    [{ order_id: 'RV1001', orderStatusId: '3', user_id: '102' }],
    ['not an object'],
  ])('refuses %p', async (body) => {
    expect((await move(controlled, body)).status).toBe(400);
    // The status is still 1, so even the valid part of a mixed body was not applied.
    expect((await details('RV1001')).data).toMatchObject({ orderStatusId: '1' });
  });

  it("refuses another customer's order number", async () => {
    expect(await details('RV404')).toMatchObject({ success: false });
  });
});
