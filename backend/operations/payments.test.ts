/*
 * Runs the app's payment operations against a local backend serving just the order and payment
 * lists, then checks both the client's result and the backend's own books. Before each test the
 * backend, preferences and credentials are cleared, a customer is logged in and the wallet is set
 * to 150 rupees. Amounts travel as rupee texts, while balances are compared in paise.
 */
import { call } from '../../src/api/call';
import type { Operation } from '../../src/api/request';
import {
  addWalletOperation,
  gatewayPaymentOperation,
  walletBalanceOperation,
  walletPaymentOperation,
} from '../../src/features/payments/payment_operations';
import { credentials } from '../../src/platform/credentials';
import { preferences } from '../../src/platform/preferences';
import { logInAs } from '../../src/testing/session';
import { findOrder } from '../order_book';
import { startTestBackend, type TestBackend } from '../testing';
import { walletOf } from '../wallet_book';
import { controlOrder, orderOperations } from './orders';
import { controlWallet, paymentOperations } from './payments';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend({ operations: [...orderOperations, ...paymentOperations] });
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  await preferences.clear();
  await credentials.clear();
  await logInAs();
  // RV1002 is unpaid at 236.50; RV1005 is paid at 318.
  controlWallet(backend.backend.state, { user_id: '101', balance: '150.0' });
});

/**
 * Read afresh at each call, so a test sees the state the backend holds after the reset.
 */
const state = () => backend.backend.state;
const balance = () => walletOf(state(), '101').balancePaise;
/**
 * A payment that fits RV1002 by default; each test overrides just the values it is about.
 */
const order = (values: Record<string, string>) => ({
  key_order_amount: '236.50',
  key_order_id: 'RV1002',
  key_payment_flag: '1',
  ...values,
});

describe('the local wallet and order world', () => {
  it('checks the balance against the order: short, then sufficient after a top-up, then paid from the wallet', async () => {
    const short = await call(walletBalanceOperation, order({}));
    expect(short).toMatchObject({ kind: 'ok', value: { walletBalance: '150.0', sufficient_insufficient_flag: false } });
    expect(await call(walletPaymentOperation, order({}))).toMatchObject({
      kind: 'refused',
      message: 'Insufficient balance in your RV Wallet',
    });
    // 15000 + 8650 = 23650 paise, exactly what the order costs, so the next steps test the limit
    // where balance and price are equal.
    expect(await call(addWalletOperation, { key_amount: '86.5' })).toMatchObject({ kind: 'ok' });
    expect(balance()).toBe(23650);
    const enough = await call(walletBalanceOperation, order({}));
    expect(enough).toMatchObject({ kind: 'ok', value: { walletBalance: '236.5', sufficient_insufficient_flag: true } });
    expect(await call(walletPaymentOperation, order({}))).toMatchObject({ kind: 'ok' });
    expect(balance()).toBe(0);
    expect(findOrder(state(), '101', 'RV1002')?.payment_flag).toBe('1');
    // Paid once: neither road takes it again.
    expect(await call(gatewayPaymentOperation, order({}))).toMatchObject({ kind: 'refused', message: 'This order is already paid' });
  });

  // Each row breaks one rule and expects that rule's own message, so the order of the checks
  // matters: the flag is checked before the order, and the paid state before the amount.
  it.each<[string, Operation, Record<string, string>, string]>([
    [
      'an amount that differs from the order',
      walletPaymentOperation,
      order({ key_order_amount: '200' }),
      'The amount does not match the order amount',
    ],
    ['a paid order', gatewayPaymentOperation, order({ key_order_id: 'RV1005', key_order_amount: '318' }), 'This order is already paid'],
    ['an unknown order', walletBalanceOperation, order({ key_order_id: 'RV9999' }), 'Order not found'],
    ['a payment flag other than 1', gatewayPaymentOperation, order({ key_payment_flag: '0' }), 'Invalid payment flag'],
  ])('refuses %s and moves no money', async (_, op, values, message) => {
    // 500 rupees cover these orders, so a refusal cannot come from a short balance.
    controlWallet(state(), { user_id: '101', balance: '500.0' });
    expect(await call(op, values)).toMatchObject({ kind: 'refused', message });
    expect(balance()).toBe(50000);
    expect(findOrder(state(), '101', 'RV1002')?.payment_flag).toBe('0');
  });

  // "0" is a readable amount but not above zero. The others fail the pattern: a sign, three
  // decimals, letters and an exponent.
  it.each(['0', '-5', '12.345', 'abc', '1e3'])('refuses a top-up of %p', async (amount) => {
    expect(await call(addWalletOperation, { key_amount: amount })).toMatchObject({ kind: 'refused' });
    expect(balance()).toBe(15000);
  });

  it('a gateway payment marks the order paid without touching the wallet', async () => {
    // The amount is set first, so that the order owes the same 15000 paise the payment then
    // offers.
    controlOrder(state(), { order_id: 'RV1004', orderAmount: '150' });
    expect(await call(gatewayPaymentOperation, order({ key_order_id: 'RV1004', key_order_amount: '150' }))).toMatchObject({ kind: 'ok' });
    expect(findOrder(state(), '101', 'RV1004')?.payment_flag).toBe('1');
    // Still the 150 rupees from the setup: this road changes the order alone.
    expect(balance()).toBe(15000);
  });
});
