/*
 * Pins how rupee texts become whole paise and go back to text in two forms, a fixed two-decimal
 * one and a shortest one, including negative results and texts that must be refused.
 */
import { paiseToRupeesText, paiseTwoDecimals, rupeesToPaise } from './money';

describe('money in paise', () => {
  it.each([
    // order amount, balance, shortfall in paise, as the sheet shows it, as "wallet/add_wallet" sends it
    ['249.99', '0', 24999, '249.99', '249.99'],
    ['0.3', '0.1', 20, '0.20', '0.2'],
    ['249.5', '100', 14950, '149.50', '149.5'],
    ['250', '100', 15000, '150.00', '150.0'],
    ['236.50', '150.0', 8650, '86.50', '86.5'],
    ['100.2', '50.01', 5019, '50.19', '50.19'],
    ['100', '250.0', -15000, '-150.00', '-150.0'],
  ])('%s less %s is %i paise, shown %s, sent %s', (amount, balance, paise, shown, sent) => {
    // "249.5" less "100" is 24950 - 10000 = 14950, so "149.50" is shown and "149.5" sent.
    const shortfall = rupeesToPaise(amount)! - rupeesToPaise(balance)!;
    expect(shortfall).toBe(paise);
    expect(Number.isInteger(shortfall)).toBe(true);
    expect(paiseTwoDecimals(shortfall)).toBe(shown);
    expect(paiseToRupeesText(shortfall)).toBe(sent);
  });

  it('adds 0.1 and 0.2 to exactly 0.3', () => {
    expect(paiseToRupeesText(rupeesToPaise('0.1')! + rupeesToPaise('0.2')!)).toBe('0.3');
  });

  // In "1.005" the third decimal is 5 and rounds up: 100 + 0 + 1 = 101.
  it.each([
    ['499', 49900],
    ['249.99', 24999],
    ['1.005', 101],
    [' 12 ', 1200],
    ['.5', 50],
  ])('reads %p as %i paise', (text, paise) => {
    expect(rupeesToPaise(text)).toBe(paise);
  });

  // '' and '-' do match the number pattern; the separate check for at least one digit refuses
  // them.
  it.each([undefined, null, '', 'abc', '1e3', '12,50', 'NaN', '-', '1.2.3'])('reads %p as no amount', (text) => {
    expect(rupeesToPaise(text)).toBeUndefined();
  });
});
