import { z } from 'zod';

import { envelope, text } from '../../../api/reader';
import { paiseTwoDecimals, shownBalancePaise } from '../../../ui/text/money';

/** One wallet transaction; "order_id" and "payment_id" must be texts but are not kept. */
export class Data {
  static readonly schema = z
    .object({
      payment_amount: text,
      payment_timestamp: text,
      payment_time: text,
      credited_debited: text,
      description: text,
      cashback_amount: text,
      order_id: text,
      payment_id: text,
    })
    .transform(
      (json) =>
        new Data(
          json.payment_amount,
          json.payment_timestamp,
          json.payment_time,
          json.credited_debited,
          json.description,
          json.cashback_amount,
        ),
    );

  constructor(
    readonly amount: string | undefined,
    readonly timestamp: string | undefined,
    readonly time: string | undefined,
    /** "0" credited; any other non-empty text debited. */
    readonly direction: string | undefined,
    readonly description: string | undefined,
    /** Absent when the transaction brought no cashback. */
    readonly cashback: string | undefined,
  ) {}

  get isCredit(): boolean {
    return this.direction === '0';
  }
}

/**
 * The answer of "wallet/read_wallet". "success" and "status" are checked but
 * not kept; "data" must be a list.
 */
export class WalletModel {
  static readonly schema = envelope
    .extend({ wallet_balance: z.unknown().optional(), data: z.array(Data.schema) })
    .transform((json) => new WalletModel(json.wallet_balance, json.message, json.data));

  constructor(
    /** Kept exactly as decoded: the balance card needs a text holding a decimal number. */
    readonly balance: unknown,
    readonly message: string | undefined,
    readonly transactions: Data[],
  ) {}

  static fromJson(json: unknown): WalletModel {
    return WalletModel.schema.parse(json);
  }

  /** The balance with exactly two decimals, or undefined when it is not a decimal text ("0x10", "1e3"). */
  get balanceText(): string | undefined {
    const paise = shownBalancePaise('wallet balance', this.balance);
    return paise === undefined ? undefined : paiseTwoDecimals(paise);
  }
}
