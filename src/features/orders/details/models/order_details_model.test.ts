/*
 * Checks that the order details reader keeps texts as sent, refuses answers of the wrong shape and
 * turns a status into a number only when it is a decimal integer text. Cases start from one valid
 * answer and change a single part of it.
 */
import ordersFixture from '../../../../../backend/fixtures/orders.json';
import { decimalInt, OrderDetailsModel } from './order_details_model';

const address = {
  id: '9',
  user_id: '101',
  lat_long: '18.52, 73.85',
  house_no: 'B-204',
  landmark: 'Near Chowk',
  instructions: 'Ring twice',
  address_as: 'HOME',
  google_map_address: 'Pune',
  pincode: '411017',
};
const data = { order_id: 'RV1', orderStatusId: '5', orderAmount: '450', payment_flag: '0', order_address: address };
/**
 * The first argument changes keys inside "data", the second replaces whole keys of the envelope.
 */
const answer = (over: Record<string, unknown> = {}, envelope: Record<string, unknown> = {}) => ({
  success: true,
  status: 200,
  message: 'Order details',
  data: { ...data, ...over },
  ...envelope,
});

describe('the order details reader', () => {
  // The null name reads as undefined, the amount keeps its blanks, and the address keeps three of
  // the nine keys sent.
  it('keeps the texts as sent and reads absent keys as absent', () => {
    const model = OrderDetailsModel.fromJson(answer({ pickupBy: null, orderAmount: ' 450 ' }));
    expect(model.message).toBe('Order details');
    expect(model.data).toMatchObject({ orderId: 'RV1', orderStatusId: '5', statusId: 5, orderAmount: ' 450 ', paymentFlag: '0' });
    expect(model.data.pickupBy).toBeUndefined();
    expect(model.data.proofImage).toBeUndefined();
    expect(model.data.orderAddress).toEqual({ houseNo: 'B-204', landmark: 'Near Chowk', instructions: 'Ring twice' });
  });

  // "lost_items" and "pincode" are not kept by the model, yet a wrong kind in either still fails
  // the whole answer.
  it.each([
    ['"orderStatusId" as a number', answer({ orderStatusId: 3 })],
    ['a kind-only key of the wrong kind', answer({ lost_items: [] })],
    ['"order_address" missing', answer({ order_address: undefined })],
    ['"order_address" null', answer({ order_address: null })],
    ['an address text of the wrong kind', answer({ order_address: { ...address, pincode: 411017 } })],
    ['"data" absent', { success: true, message: 'x' }],
    ['"data" a list', { success: true, data: [] }],
    ['"status" a text', answer({}, { status: '200' })],
  ])('fails on %s', (_what, json) => {
    expect(() => OrderDetailsModel.fromJson(json)).toThrow();
  });

  it('reads every fixture order', () => {
    for (const order of ordersFixture.orders) expect(decimalInt(order.order_status)).toBeDefined();
  });
});

describe('decimalInt', () => {
  // Number alone would accept several of these: "" as 0, "5.0" and " 5" as 5, "5e1" as 50. The
  // pattern has to refuse them first.
  it.each([
    ['5', 5],
    ['0', 0],
    ['-1', -1],
    ['17', 17],
    ['', undefined],
    ['abc', undefined],
    ['5.0', undefined],
    [' 5', undefined],
    ['5e1', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%p gives %p', (text, expected) => {
    expect(decimalInt(text)).toBe(expected);
  });
});
