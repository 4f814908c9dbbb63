/*
 * Runs checkAmount over accepted texts, refused texts and the empty field, comparing the whole
 * result each time.
 */
import { checkAmount, NOT_A_NUMBER, NOT_ABOVE_ZERO, TOO_MANY_DECIMALS } from './top_up_amount';

describe('the top-up amount', () => {
  // A single decimal counts as tens of paise: '149.5' pads to '50', giving 14900 + 50 = 14950.
  it.each([
    ['500', 50000],
    ['10.55', 1055],
    ['0.29', 29],
    ['149.5', 14950],
    ['0.01', 1],
    ['007', 700],
  ])('%p opens a checkout for %p paise and keeps its text', (text, paise) => {
    expect(checkAmount(text)).toEqual({ kind: 'ok', amount: { text, paise } });
  });

  // The order of the checks decides the message: '-0.001' fails on its sign before its decimals,
  // '0.001' on its decimals before its size.
  it.each([
    ['abc', NOT_A_NUMBER],
    ['.', NOT_A_NUMBER],
    ['-', NOT_A_NUMBER],
    ['1,000', NOT_A_NUMBER],
    ['1.2.3', NOT_A_NUMBER],
    [' 500', NOT_A_NUMBER],
    ['1e3', NOT_A_NUMBER],
    ['.5', NOT_A_NUMBER],
    ['7.', NOT_A_NUMBER],
    ['+5', NOT_A_NUMBER],
    ['99999999999999999999', NOT_A_NUMBER],
    ['0', NOT_ABOVE_ZERO],
    ['0.00', NOT_ABOVE_ZERO],
    ['-5', NOT_ABOVE_ZERO],
    ['-0.001', NOT_ABOVE_ZERO],
    ['10.555', TOO_MANY_DECIMALS],
    ['0.001', TOO_MANY_DECIMALS],
  ])('%p is refused: %s', (text, message) => {
    expect(checkAmount(text)).toEqual({ kind: 'invalid', message });
  });

  it('an empty field is its own case', () => {
    expect(checkAmount('')).toEqual({ kind: 'empty' });
  });
});
