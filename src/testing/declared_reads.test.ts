/*
 * Holds the app's declared operations and the local backend's specs to each other, matching them
 * by method and path and then comparing their field lists in order.
 */
import { allOperations } from '../../backend/operations/index';
import { cancelOrderOperation, cancellationReasonsOperation } from '../features/orders/details/order_cancel_operations';
import {
  addWalletOperation,
  gatewayPaymentOperation,
  walletBalanceOperation,
  walletPaymentOperation,
} from '../features/payments/payment_operations';
import { DECLARED_READS } from './declared_reads';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

describe('the declarations and the local backend', () => {
  const declared = Object.values(DECLARED_READS);

  it('every operation the backend serves is declared by the app', () => {
    const missing = allOperations.filter((spec) => !declared.some((op) => op.method === spec.method && op.path === spec.path));
    expect(missing.map((spec) => spec.path)).toEqual([]);
  });

  it.each(Object.entries(DECLARED_READS))('%s sends the fields the backend reads, in its order', (_, op) => {
    // Both sides go through `Boolean`, so an `exactPath` left unset matches one set to false.
    const spec = allOperations.find((s) => s.method === op.method && s.path === op.path && Boolean(s.exactPath) === Boolean(op.exactPath));
    expect(spec).toBeDefined();
    // The backend lets some fields be left out and some follow at the end; the rest stand as it lists them.
    const head = (spec?.fields ?? []).filter((f) => op.fields.includes(f) || !(spec?.mayOmit ?? []).includes(f));
    // With backend fields a, b, c, where b may be omitted, and optional tail d, e, an operation
    // sending a, c, d gives head a, c and tail d, which passes. Sending a, c, e fails, as the tail
    // must start at d without gaps. A required field left out stays in the head and fails the
    // comparison there.
    const tail = op.fields.slice(head.length);
    expect(op.fields.slice(0, head.length)).toEqual(head);
    expect(tail).toEqual((spec?.optionalTail ?? []).slice(0, tail.length));
  });

  // The reads of money and cancellation must stay among those run against malformed answers (declared_reads_*.test.ts).
  it.each([
    ['cancellation reasons', cancellationReasonsOperation],
    ['cancellation', cancelOrderOperation],
    ['wallet balance', walletBalanceOperation],
    ['wallet payment', walletPaymentOperation],
    ['gateway payment', gatewayPaymentOperation],
    ['wallet top-up', addWalletOperation],
  ])('the %s read is one of the declared reads', (_, op) => {
    // `toContain` compares by identity, so a lookalike operation would not pass.
    expect(Object.values(DECLARED_READS)).toContain(op);
  });
});
