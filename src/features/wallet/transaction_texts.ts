import { AMOUNT_UNAVAILABLE, shownAmount } from '../../ui/text/money';
import type { Data } from './models/wallet_model';

const present = (value: string | undefined): value is string => value !== undefined && value !== '';

/** The texts of a wallet transaction's card; a line the card leaves out is undefined. */
export interface TransactionTexts {
  description: string | undefined;
  timestamp: string | undefined;
  time: string | undefined;
  amount: string | undefined;
  direction: 'Credited' | 'Debited' | undefined;
  cashback: string | undefined;
}

// An empty amount stays empty, as every empty text; one that fails the rule says so.
const amountText = (what: string, text: string) => (text === '' ? '' : (shownAmount(what, text) ?? AMOUNT_UNAVAILABLE));

export function transactionTexts(entry: Data): TransactionTexts {
  return {
    description: present(entry.description) ? entry.description : undefined,
    timestamp: present(entry.timestamp) ? entry.timestamp : undefined,
    time: present(entry.time) ? entry.time : undefined,
    amount:
      entry.amount !== undefined ? (entry.isCredit ? '+' : '-') + ' RVCASH ' + amountText('transaction amount', entry.amount) : undefined,
    direction: present(entry.direction) ? (entry.isCredit ? 'Credited' : 'Debited') : undefined,
    cashback: entry.cashback !== undefined ? 'RVCashBack ' + amountText('cashback', entry.cashback) : undefined,
  };
}
