/** An amount as checked before a checkout opens. */
export type AmountCheck =
  | { readonly kind: 'empty' }
  | { readonly kind: 'invalid'; readonly reason: InvalidAmount; readonly message: string }
  | { readonly kind: 'ok'; readonly amount: PayableAmount };

/** One charge's amount: the text the backend is told and the whole paise the gateway charges, the same value. */
export interface PayableAmount {
  readonly text: string;
  readonly paise: number;
}

export type InvalidAmount = 'notANumber' | 'notAboveZero' | 'tooManyDecimals' | 'aboveLimit';

export const ENTER_AMOUNT = 'Please enter amount';
export const NOT_A_NUMBER = 'Please enter a valid amount';
export const NOT_ABOVE_ZERO = 'Please enter an amount above 0';
export const TOO_MANY_DECIMALS = 'Please enter an amount with at most two decimals';
export const ABOVE_LIMIT = 'Please enter an amount of at most ₹1,00,000';

/** The most one checkout charges: ₹1,00,000. */
export const MAX_PAISE = 100_000_00;

const MESSAGES: Record<InvalidAmount, string> = {
  notANumber: NOT_A_NUMBER,
  notAboveZero: NOT_ABOVE_ZERO,
  tooManyDecimals: TOO_MANY_DECIMALS,
  aboveLimit: ABOVE_LIMIT,
};

const invalid = (reason: InvalidAmount): AmountCheck => ({ kind: 'invalid', reason, message: MESSAGES[reason] });

/**
 * The one rule for a payable amount: a plain decimal text (digits, at most two
 * decimals, no sign, no spaces), above zero and at most ₹1,00,000. The text
 * itself is never changed, so what is charged and what is recorded agree.
 */
export function checkAmount(text: string): AmountCheck {
  if (text === '') return { kind: 'empty' };
  if (/^-\d+(\.\d+)?$/.test(text)) return invalid('notAboveZero');
  if (/^\d+\.\d{3,}$/.test(text)) return invalid('tooManyDecimals');
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) return invalid('notANumber');
  // Long digit runs are over the limit whatever they read as; the limit is checked on the digits.
  if (match[1].replace(/^0+/, '').length > 6) return invalid('aboveLimit');
  // Read from the digits: 0.29 × 100 as a binary real is 28.999999999999996.
  const paise = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  if (paise === 0) return invalid('notAboveZero');
  if (paise > MAX_PAISE) return invalid('aboveLimit');
  return { kind: 'ok', amount: { text, paise } };
}

/** Why an order's amount cannot be charged, as the payment-mode screen says it. */
export const ORDER_AMOUNT_REASONS: Record<InvalidAmount, string> = {
  notANumber: 'it is not a plain amount',
  notAboveZero: 'it is not above zero',
  tooManyDecimals: 'it has more than two decimals',
  aboveLimit: 'it is above ₹1,00,000',
};
