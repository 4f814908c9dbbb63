import { z } from 'zod';

import { bool, outcome, text } from '../../api/reader';
import { IDENTITY_A, post } from '../../api/request';

export const walletBalanceAnswer = outcome.extend({ walletBalance: text, sufficient_insufficient_flag: bool });
/** The three payment answers are read for their outcome only; "success" must be a truth value. */
export const paymentAnswer = outcome.extend({ success: z.boolean() });

/** Whether the wallet covers the order; the backend reads the fields in this order. */
export const walletBalanceOperation = post('wallet/balance', [...IDENTITY_A, 'key_order_amount', 'key_order_id'], walletBalanceAnswer);

/** Pays the order from the wallet; "key_payment_flag" "1" is the order's paid mark. */
export const walletPaymentOperation = post(
  'wallet/payment',
  [...IDENTITY_A, 'key_order_amount', 'key_order_id', 'key_payment_flag'],
  paymentAnswer,
);
/** Records an order that the gateway has charged; no field carries the gateway's payment reference. */
export const gatewayPaymentOperation = post(
  'wallet/gateway',
  [...IDENTITY_A, 'key_order_amount', 'key_order_id', 'key_payment_flag'],
  paymentAnswer,
);
/** Credits the wallet with an amount the gateway has charged. */
export const addWalletOperation = post('wallet/add_wallet', [...IDENTITY_A, 'key_amount'], paymentAnswer);

export const PAID_FLAG = '1';
