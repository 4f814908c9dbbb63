import walletFixture from './fixtures/wallet.json';
import { indiaDateTimeText } from './india_time';
import { ownEntry } from './protocol';
import type { BackendState } from './state';

/** One wallet entry as "wallet/read_wallet" lists it ("credited_debited": "0" credit, "1" debit). */
export interface WalletTransaction {
  id: string;
  credited_debited: '0' | '1';
  payment_amount: string;
  description: string;
  payment_time: string;
  /** The date of the entry, when it is kept apart from its time. */
  payment_timestamp?: string;
  /** Cashback credited with this entry. */
  cashback_amount?: string;
  order_id?: string;
  payment_id?: string;
  [field: string]: unknown;
}

interface Wallet {
  /** Whole paise, so that credits and debits add up exactly. */
  balancePaise: number;
  transactions: WalletTransaction[];
}

interface WalletBook {
  byUser: Record<string, Wallet>;
  nextId: number;
}

/** Every customer's RV Wallet: top-ups, order payments and the wallet views share it. */
export function walletBook(state: BackendState): WalletBook {
  // Seeded with the fixture customer's wallet; every other customer starts empty.
  return state.slice<WalletBook>('wallets', () => walletFixture as WalletBook);
}

export function walletOf(state: BackendState, userId: string): Wallet {
  const book = walletBook(state);
  return ownEntry(book.byUser, userId, () => ({ balancePaise: 0, transactions: [] }));
}

/** Rupees as the answers write them: "150.0", "149.5", "86.55". */
export function rupeesText(paise: number): string {
  const text = (paise / 100).toString();
  return text.includes('.') ? text : `${text}.0`;
}

/** Credits or debits the wallet and lists the entry, newest first. */
export function moveMoney(state: BackendState, userId: string, paise: number, kind: 'credit' | 'debit', description: string): Wallet {
  const wallet = walletOf(state, userId);
  const book = walletBook(state);
  wallet.balancePaise += kind === 'credit' ? paise : -paise;
  wallet.transactions.unshift({
    id: String(book.nextId++),
    credited_debited: kind === 'credit' ? '0' : '1',
    payment_amount: rupeesText(paise),
    description,
    payment_time: indiaDateTimeText(Date.now()),
  });
  return wallet;
}
