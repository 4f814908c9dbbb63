import { log } from '../../platform/log';

/**
 * Money in whole paise. Amounts arrive as rupee texts ("249.99", "150"); the
 * app turns them into paise once and does every sum on integers, so no
 * binary fraction ever reaches a checkout or a form.
 */

/** A rupee text as whole paise, or undefined when it is not a plain decimal number. */
export function rupeesToPaise(rupees: string | undefined | null): number | undefined {
  if (rupees == null) return undefined;
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(rupees.trim());
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return undefined;
  // Read from the digits, not through a binary real: 249.99 × 100 is 24998.999999999996.
  const digits = (match[3] ?? '').padEnd(3, '0');
  const rounded = Number(match[2] || '0') * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0);
  const paise = match[1] === '-' ? -rounded : rounded;
  return Number.isSafeInteger(paise) ? paise : undefined;
}

/** Paise as the backend's rupee text: the shortest decimal, a point and a zero for whole rupees (150.0, 149.5, 86.55). */
export function paiseToRupeesText(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(paise);
  const rupees = Math.floor(abs / 100);
  const fraction = String(abs % 100)
    .padStart(2, '0')
    .replace(/0$/, '');
  return `${sign}${rupees}.${fraction === '' ? '0' : fraction}`;
}

/** Paise with exactly two decimals, as the wallet sheet shows them (149.50). */
export function paiseTwoDecimals(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(paise);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

// The plain-decimal rule of the checkout: digits, at most two decimals; no sign, blank, exponent or hex.
const PLAIN_AMOUNT = /^\d+(?:\.\d{1,2})?$/;

/** What stands in the place of an amount that cannot be read. */
export const AMOUNT_UNAVAILABLE = 'unavailable';

const absent = (text: unknown) => text === undefined || text === null || text === '';

/**
 * A price or charge of an answer as shown: its text as sent when it is a plain amount (that
 * paise hold exactly), otherwise undefined: "NaN", "1e309", "-500", "-0", "0x10" are never drawn
 * as numbers. One that is present but fails the rule is logged under `what`; an absent one is not.
 */
export function shownAmount(what: string, text: unknown): string | undefined {
  if (absent(text)) return undefined;
  if (typeof text === 'string' && PLAIN_AMOUNT.test(text) && rupeesToPaise(text) !== undefined) return text;
  log(`amount not shown, ${what}: `, text);
  return undefined;
}

/**
 * A balance of an answer in whole paise, read by `rupeesToPaise` (a balance may be below zero);
 * undefined, and logged under `what` when present, for anything else ("0x10", "1e3", twenty nines).
 */
export function shownBalancePaise(what: string, text: unknown): number | undefined {
  if (absent(text)) return undefined;
  const paise = typeof text === 'string' ? rupeesToPaise(text) : undefined;
  if (paise === undefined) log(`amount not shown, ${what}: `, text);
  return paise;
}

/** "₹" and an answer's amount, or "unavailable" when it is absent or fails the rule. */
export function rupeesOrUnavailable(what: string, text: unknown): string {
  const amount = shownAmount(what, text);
  return amount === undefined ? AMOUNT_UNAVAILABLE : '₹' + amount;
}
