/*
 * Serves cancellation, the wallet and order payment, working on the shared order and wallet books
 * in the state. Rupee texts are turned into whole paise on the way in and back into text on the
 * way out, so comparisons and sums stay exact. Both ways of paying pass the same flag and order
 * checks, and differ in whether the wallet is debited. Handlers finish their checks before they
 * change anything, so a refusal leaves order and wallet as they were.
 */
import cancellationFixture from '../fixtures/cancellation.json';
import { CANCELLED_STATUS, findOrder, setOrderStatus } from '../order_book';
import { type Context, envelope, type OperationSpec, ORDER_A, type Reply } from '../protocol';
import type { BackendState } from '../state';
import { moveMoney, rupeesText, walletOf } from '../wallet_book';

/** The reasons answer as it is sent; tests may put any JSON in its place. */
export const cancellationReasons = (state: BackendState) =>
  state.slice<{ status: number; json: unknown }>('cancellation', () => ({
    status: 200,
    json: { success: true, status: 200, message: 'Cancellation reasons', data: cancellationFixture.reasons },
  }));

/** Statuses up to this one may still be cancelled. */
const LAST_CANCELLABLE_STATUS = 2;

/** A rupee text as whole paise; anything but a plain decimal with at most two places is not an amount. */
export function paiseOf(text: string | undefined): number | undefined {
  // A missing text is read as empty and fails here, as do "-5", "1e3", "12." and ".5".
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text ?? '');
  if (!match) return undefined;
  // Padding makes "5" mean 50 paise: "236.5" gives 23600 + 50 = 23650, the same as "236.50".
  // Unpadded, it would add just 5.
  const paise = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  // Past the safe integers, paise no longer add up exactly.
  return Number.isSafeInteger(paise) ? paise : undefined;
}

/**
 * Without a session the id is an empty text, so the lookups below still get a string.
 */
const userOf = (ctx: Context) => ctx.session?.user_id ?? '';

/** The order a payment names, or the refusal that ends it. */
function payableOrder(ctx: Context): { paise: number; order: NonNullable<ReturnType<typeof findOrder>> } | Reply {
  const order = findOrder(ctx.state, userOf(ctx), ctx.form.key_order_id);
  if (!order) return envelope(false, 'Order not found');
  // An order without a payment_flag is not payable either and gets the same answer as a paid one.
  if (order.payment_flag === undefined || order.payment_flag === '1') return envelope(false, 'This order is already paid');
  const owed = paiseOf(order.orderAmount);
  if (owed === undefined) return envelope(false, 'This order has no amount to pay yet');
  const asked = paiseOf(ctx.form.key_order_amount);
  // Compared in paise, so "236.5" matches an order of "236.50". An unreadable amount gets the same
  // refusal as a different one.
  if (asked === undefined || asked !== owed) return envelope(false, 'The amount does not match the order amount');
  // Hands on the order itself, so the payment handlers can set its flag.
  return { paise: owed, order };
}

function checkPaidFlag(ctx: Context): Reply | undefined {
  return ctx.form.key_payment_flag === '1' ? undefined : envelope(false, 'Invalid payment flag');
}

export const paymentOperations: OperationSpec[] = [
  {
    path: 'cancellation_reason/user_read',
    method: 'GET',
    // The spread gives the caller its own top-level object, so replacing its status or json leaves
    // the kept answer alone.
    handle: ({ state }) => ({ ...cancellationReasons(state) }),
  },
  {
    path: 'order/user/cancel/order',
    method: 'POST',
    fields: [...ORDER_A, 'key_order_id', 'key_reason', 'key_cancel_reason'],
    handle: (ctx) => {
      const order = findOrder(ctx.state, userOf(ctx), ctx.form.key_order_id);
      if (!order) return envelope(false, 'Order not found');
      if (!/^-?\d+$/.test(ctx.form.key_reason)) return envelope(false, 'Invalid reason');
      const status = Number(order.order_status);
      // Written as a negation because a status that is no number becomes NaN, and NaN <= 2 is
      // false: such an order is refused. A test for status > 2 would let it through.
      if (!(status <= LAST_CANCELLABLE_STATUS)) return envelope(false, 'This order can no longer be cancelled');
      setOrderStatus(order, CANCELLED_STATUS);
      order.cancellation_reason = ctx.form.key_cancel_reason;
      order.cancellation_reason_id = ctx.form.key_reason;
      return envelope(true, 'Order cancelled');
    },
  },
  {
    path: 'wallet/balance',
    method: 'POST',
    fields: [...ORDER_A, 'key_order_amount', 'key_order_id'],
    handle: (ctx) => {
      const payable = payableOrder(ctx);
      // Only the payable result has "paise"; anything else is a refusal and goes out unchanged.
      if (!('paise' in payable)) return payable;
      const balance = walletOf(ctx.state, userOf(ctx)).balancePaise;
      // Nothing is moved here. A short balance is still a successful answer, with the flag telling
      // the client which case it is.
      return envelope(true, balance >= payable.paise ? 'Sufficient balance' : 'Insufficient balance', {
        walletBalance: rupeesText(balance),
        sufficient_insufficient_flag: balance >= payable.paise,
      });
    },
  },
  {
    path: 'wallet/payment',
    method: 'POST',
    fields: [...ORDER_A, 'key_order_amount', 'key_order_id', 'key_payment_flag'],
    handle: (ctx) => {
      const bad = checkPaidFlag(ctx);
      if (bad) return bad;
      const payable = payableOrder(ctx);
      if (!('paise' in payable)) return payable;
      const wallet = walletOf(ctx.state, userOf(ctx));
      if (wallet.balancePaise < payable.paise) return envelope(false, 'Insufficient balance in your RV Wallet');
      // The handler has no await, so no other request can come between the balance check, the
      // debit and the flag. Put one in, and two payments could both pass the checks.
      moveMoney(ctx.state, userOf(ctx), payable.paise, 'debit', `Paid for order ${payable.order.order_id}`);
      payable.order.payment_flag = '1';
      return envelope(true, 'Payment successful');
    },
  },
  {
    path: 'wallet/gateway',
    method: 'POST',
    fields: [...ORDER_A, 'key_order_amount', 'key_order_id', 'key_payment_flag'],
    handle: (ctx) => {
      const bad = checkPaidFlag(ctx);
      if (bad) return bad;
      const payable = payableOrder(ctx);
      if (!('paise' in payable)) return payable;
      // Setting the flag is the whole payment here; it also makes payableOrder refuse a second one
      // by either road.
      payable.order.payment_flag = '1';
      return envelope(true, 'Payment successful');
    },
  },
  {
    path: 'wallet/add_wallet',
    method: 'POST',
    fields: [...ORDER_A, 'key_amount'],
    handle: (ctx) => {
      const paise = paiseOf(ctx.form.key_amount);
      // "0" and "0.00" are readable amounts of 0 paise, so they need the second test.
      if (paise === undefined || paise <= 0) return envelope(false, 'Please enter a valid amount');
      // paiseOf limits the top-up alone; the sum with the present balance can still pass the safe
      // integers, so it is tested before the money moves.
      if (!Number.isSafeInteger(walletOf(ctx.state, userOf(ctx)).balancePaise + paise))
        return envelope(false, 'Please enter a valid amount');
      const wallet = moveMoney(ctx.state, userOf(ctx), paise, 'credit', 'Added to RV Wallet');
      return envelope(true, 'RV Cash added to your wallet', { wallet_balance: rupeesText(wallet.balancePaise) });
    },
  },
];

/** Test-only: sets a customer's wallet balance ({"user_id", "balance"} with the balance in rupees). */
export function controlWallet(state: BackendState, body: unknown): Reply {
  // A body that is no object, null included, becomes an empty one and so ends in the 400 below
  // instead of throwing.
  const values = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  // The balance must be a text: the number 150 is refused, "150.0" gives 15000. "0" is accepted,
  // which is why the next test compares with undefined.
  const paise = typeof values.balance === 'string' ? paiseOf(values.balance) : undefined;
  if (typeof values.user_id !== 'string' || paise === undefined) {
    return { status: 400, json: { success: false, message: 'a "user_id" and a "balance" text expected' } };
  }
  // Replaces the balance outright, whatever it was, without going through moveMoney.
  walletOf(state, values.user_id).balancePaise = paise;
  return { json: { success: true, balance: rupeesText(paise) } };
}
