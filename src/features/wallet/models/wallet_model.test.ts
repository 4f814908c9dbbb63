/*
 * Pins down how a wallet answer becomes a WalletModel: fields may be absent, but most of those
 * present with the wrong type make the reading throw. The balance is the exception, kept exactly
 * as it came and judged only when balanceText formats it.
 */
import { WalletModel } from './wallet_model';

const row = {
  payment_amount: '500.0',
  payment_timestamp: '2026-12-14',
  payment_time: '10:42:18',
  credited_debited: '0',
  description: 'Added to RV Wallet',
  cashback_amount: '25.0',
  order_id: 'RV1001',
  payment_id: 'pay_1',
};
/**
 * The extra fields are spread last, so they override the defaults, and data is replaced as a
 * whole.
 */
const answer = (extra: Record<string, unknown> = {}) => ({
  success: true,
  status: 200,
  message: 'Wallet details',
  wallet_balance: '250.0',
  data: [row],
  ...extra,
});

describe('the wallet answer', () => {
  it('keeps the balance as decoded, the message and each transaction in order', () => {
    const model = WalletModel.fromJson(answer({ data: [row, { credited_debited: '1', payment_amount: '80.0' }] }));
    expect(model.balance).toBe('250.0');
    expect(model.message).toBe('Wallet details');
    expect(model.transactions).toHaveLength(2);
    // The spread copies own fields only. The order and payment ids of the row are not among them,
    // and isCredit is checked separately below.
    expect({ ...model.transactions[0] }).toEqual({
      amount: '500.0',
      timestamp: '2026-12-14',
      time: '10:42:18',
      direction: '0',
      description: 'Added to RV Wallet',
      cashback: '25.0',
    });
    expect(model.transactions[1]).toMatchObject({ amount: '80.0', direction: '1', description: undefined, cashback: undefined });
    // Direction '0' is a credit and '1' a debit.
    expect(model.transactions.map((t) => t.isCredit)).toEqual([true, false]);
  });

  it('reads an answer without a balance', () => {
    // Removes the key itself, whereas the table below leaves it present with the value undefined.
    const { wallet_balance: _, ...rest } = answer();
    expect(WalletModel.fromJson(rest).balance).toBeUndefined();
  });

  it.each([
    ['a number balance', { wallet_balance: 250 }, 250],
    ['no balance', { wallet_balance: undefined }, undefined],
    ['a refusal that carries its list', { success: false, status: 401 }, '250.0'],
    ['an empty list', { data: [] }, '250.0'],
  ])('reads %s', (_name, extra, balance) => {
    // An answer with success false and status 401 is still read, so a caller has to look at those
    // fields itself.
    expect(WalletModel.fromJson(answer(extra)).balance).toBe(balance);
  });

  it.each([
    ['"success" as a text', { success: 'true' }],
    ['"status" as a text', { status: '200' }],
    ['"message" as a number', { message: 3 }],
    ['no "data"', { data: undefined }],
    ['"data" as an object', { data: { 0: row } }],
    ['an amount as a number', { data: [{ ...row, payment_amount: 500 }] }],
    ['a direction as a number', { data: [{ ...row, credited_debited: 0 }] }],
    ['an order id as a number', { data: [{ ...row, order_id: 1001 }] }],
    ['a payment id as a truth value', { data: [{ ...row, payment_id: true }] }],
    ['a transaction that is not an object', { data: ['500.0'] }],
  ])('cannot be read with %s', (_name, extra) => {
    // Each case spoils one field of a valid answer, so that field causes the throw. The two ids
    // are type-checked although the model does not keep them.
    expect(() => WalletModel.fromJson(answer(extra))).toThrow();
  });

  it.each([
    ['250', '250.00'],
    ['250.0', '250.00'],
    ['99.999', '100.00'],
    ['0', '0.00'],
    ['-12.5', '-12.50'],
    ['abc', undefined],
    ['', undefined],
    [250, undefined],
    [undefined, undefined],
  ])('shows the balance %p as %p', (balance, shown) => {
    // Only numeric text is shown, rounded to two decimals: '99.999' becomes '100.00', while the
    // number 250, which fromJson accepts, gives undefined.
    expect(new WalletModel(balance, undefined, []).balanceText).toBe(shown);
  });
});
