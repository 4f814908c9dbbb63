/** The amount typed into the add-money dialog, as checked before a checkout opens. */
export type AmountCheck =
  | { readonly kind: 'empty' }
  | { readonly kind: 'invalid'; readonly message: string }
  | { readonly kind: 'ok'; readonly amount: TopUpAmount };

/** One top-up's amount: the text as typed (what the backend is told) and whole paise (what the gateway charges). */
export interface TopUpAmount {
  readonly text: string;
  readonly paise: number;
}

export const ENTER_AMOUNT = 'Please enter amount';
export const NOT_A_NUMBER = 'Please enter a valid amount';
export const NOT_ABOVE_ZERO = 'Please enter an amount above 0';
export const TOO_MANY_DECIMALS = 'Please enter an amount with at most two decimals';

const invalid = (message: string): AmountCheck => ({ kind: 'invalid', message });

/**
 * Only digits with at most two decimals, above zero, open a checkout (the
 * form the backend takes as an amount); the text itself is never changed.
 */
export function checkAmount(text: string): AmountCheck {
  if (text === '') return { kind: 'empty' };
  if (/^-\d+(\.\d+)?$/.test(text)) return invalid(NOT_ABOVE_ZERO);
  if (/^\d+\.\d{3,}$/.test(text)) return invalid(TOO_MANY_DECIMALS);
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) return invalid(NOT_A_NUMBER);
  // Read from the digits: 0.29 × 100 as a binary real is 28.999999999999996.
  const paise = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  if (!Number.isSafeInteger(paise)) return invalid(NOT_A_NUMBER);
  if (paise === 0) return invalid(NOT_ABOVE_ZERO);
  return { kind: 'ok', amount: { text, paise } };
}
