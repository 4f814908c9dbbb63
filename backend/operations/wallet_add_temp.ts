// TEMPORARY: stands in for the payments feature's "wallet/add_wallet" until
// both branches are merged; drop this file (and its line in index.ts) then.
import { envelope, type OperationSpec, ORDER_A } from '../protocol';
import { moveMoney } from '../wallet_book';
import { userOf } from './wallet';

/** Rupees with at most two decimals, above zero; anything else is refused. */
function paiseOf(amount: string): number | undefined {
  if (!/^(\d+(\.\d{0,2})?|\.\d{1,2})$/.test(amount)) return undefined;
  const paise = Math.round(Number(amount) * 100);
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
      return envelope(true, 'Money added to your RV Wallet');
    },
  },
];
