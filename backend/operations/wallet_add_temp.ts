// TEMPORARY: stands in for the payments feature's "wallet/add_wallet" until
// both branches are merged; drop this file (and its line in index.ts) then.
import { envelope, type OperationSpec, ORDER_A } from '../protocol';
import { moveMoney } from '../wallet_book';
import { userOf } from './wallet';

/** Rupees with at most two decimals, above zero; anything else is refused. */
function paiseOf(amount: string): number | undefined {
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(amount);
  if (!match) return undefined;
  const paise = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return paise > 0 ? paise : undefined;
}

export const walletAddTempOperations: OperationSpec[] = [
  {
    path: 'wallet/add_wallet',
    method: 'POST',
    fields: [...ORDER_A, 'key_amount'],
    handle: (ctx) => {
      const user = userOf(ctx);
      const paise = paiseOf(ctx.form.key_amount);
      if (paise === undefined) return envelope(false, 'Please enter a valid amount');
      moveMoney(ctx.state, user, paise, 'credit', 'Added to RV Wallet');
      return envelope(true, 'RV Cash added to your wallet');
    },
  },
];
