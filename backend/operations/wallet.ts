import { type Context, envelope, type OperationSpec, ORDER_A, ProtocolError, type Reply } from '../protocol';
import type { BackendState } from '../state';
import { rupeesText, type WalletTransaction, walletOf } from '../wallet_book';

const ANSWER_FIELDS = [
  'payment_amount',
  'payment_timestamp',
  'payment_time',
  'credited_debited',
  'description',
  'cashback_amount',
  'order_id',
  'payment_id',
];

// Entries written by `moveMoney` keep date and time in one text; the answer gives them apart.
const DATE_TIME = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}:\d{2})$/;

/** How the answers write an entry's date and time: "2026-12-27" / "04:19:05" by default, or "27-December-2026" / "04:19 AM". */
export type DateStyle = 'plain' | 'words';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

const dateStyle = (state: BackendState) => state.slice<{ style: DateStyle }>('walletDates', () => ({ style: 'plain' }));

/** Test-only: how the wallet answers write dates from now on ({"style": "plain" | "words"}), until the next reset. */
export function controlWalletDates(state: BackendState, body: unknown): Reply {
  const style = (typeof body === 'object' && body !== null ? (body as { style?: unknown }).style : undefined) as unknown;
  if (style !== 'plain' && style !== 'words')
    return { status: 400, json: { success: false, message: 'a "style" of "plain" or "words" expected' } };
  dateStyle(state).style = style;
  return { json: { success: true, style } };
}

/** A date and time in words, as some backends write them: "27-December-2026", "04:19 AM". */
function inWords(date: string, time: string): [string, string] {
  const [year, month, day] = date.split('-');
  const [hours, minutes] = time.split(':').map(Number);
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return [
    `${day}-${MONTHS[Number(month) - 1]}-${year}`,
    `${String(hour12).padStart(2, '0')}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`,
  ];
}

/** One entry as the answer lists it: texts only, and only the keys the entry has. */
export function transactionAnswer(entry: WalletTransaction, style: DateStyle = 'plain'): Record<string, string> {
  const row: Record<string, string> = {};
  const split = entry.payment_timestamp === undefined ? DATE_TIME.exec(entry.payment_time) : null;
  for (const field of ANSWER_FIELDS) {
    const value = entry[field];
    if (typeof value === 'string') row[field] = value;
  }
  if (split) {
    [row.payment_timestamp, row.payment_time] = style === 'words' ? inWords(split[1], split[2]) : [split[1], split[2]];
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
        data: wallet.transactions.map((entry) => transactionAnswer(entry, dateStyle(ctx.state).style)),
      });
    },
  },
];
