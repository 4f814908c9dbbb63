import { type Context, envelope, type OperationSpec, ORDER_A, ProtocolError } from '../protocol';
import { rupeesText, type WalletTransaction, walletOf } from '../wallet_book';

const ANSWER_FIELDS = ['payment_amount', 'payment_timestamp', 'payment_time', 'credited_debited', 'description', 'cashback_amount', 'order_id', 'payment_id'];

// Entries written by `moveMoney` keep date and time in one text; the answer gives them apart.
const DATE_TIME = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}:\d{2})$/;

/** One entry as the answer lists it: texts only, and only the keys the entry has. */
export function transactionAnswer(entry: WalletTransaction): Record<string, string> {
  const row: Record<string, string> = {};
  const split = entry.payment_timestamp === undefined ? DATE_TIME.exec(entry.payment_time) : null;
  for (const field of ANSWER_FIELDS) {
    const value = entry[field];
    if (typeof value === 'string') row[field] = value;
  }
  if (split) {
    row.payment_timestamp = split[1];
    row.payment_time = split[2];
  }
  return row;
}

export function userOf(ctx: Context): string {
  if (!ctx.session) throw new ProtocolError('identity keys name no known session', 401);
  return ctx.session.user_id;
}

/** The customer's RV Wallet: the balance and every entry, newest first. */
export const walletOperations: OperationSpec[] = [
  {
    path: 'wallet/read_wallet',
    method: 'POST',
    fields: ORDER_A,
    handle: (ctx) => {
      const wallet = walletOf(ctx.state, userOf(ctx));
      return envelope(true, 'Wallet details', {
        wallet_balance: rupeesText(wallet.balancePaise),
        data: wallet.transactions.map(transactionAnswer),
      });
    },
  },
];
