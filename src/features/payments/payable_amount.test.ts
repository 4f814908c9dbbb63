/*
 * Pins what checkAmount makes of a typed text: the paise to charge, a refusal with its message, or
 * an empty field. The expected messages are written out here rather than imported, so a change of
 * wording in the module fails these cases.
 */
import { checkAmount } from './payable_amount';

const NOT_A_NUMBER = 'Please enter a valid amount';
const NOT_ABOVE_ZERO = 'Please enter an amount above 0';
const TOO_MANY_DECIMALS = 'Please enter an amount with at most two decimals';
const ABOVE_LIMIT = 'Please enter an amount of at most ₹1,00,000';

describe('a payable amount', () => {
  it.each([
    ['500', 50000],
    ['10.55', 1055],
    ['0.29', 29],
    ['149.5', 14950],
    ['0.01', 1],
    ['007', 700],
    ['100000', 10000000],
    ['100000.00', 10000000],
    ['0000100000', 10000000],
  ])('%p opens a checkout for %p paise and keeps its text', (text, paise) => {
    // The text comes back exactly as typed, leading zeros included: '0000100000' loses its zeros
    // only for the length check and gives 10000000 paise, the limit itself.
    expect(checkAmount(text)).toEqual({ kind: 'ok', amount: { text, paise } });
  });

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
    ['99999999999999999999', ABOVE_LIMIT],
    ['100000.01', ABOVE_LIMIT],
    ['99999999999.99', ABOVE_LIMIT],
    [' 10 ', NOT_A_NUMBER],
    ['+20', NOT_A_NUMBER],
    ['249.995', TOO_MANY_DECIMALS],
    ['0', NOT_ABOVE_ZERO],
    ['0.00', NOT_ABOVE_ZERO],
    ['-5', NOT_ABOVE_ZERO],
    ['-0.001', NOT_ABOVE_ZERO],
    ['10.555', TOO_MANY_DECIMALS],
    ['0.001', TOO_MANY_DECIMALS],
  ])('%p is refused: %s', (text, message) => {
    // The order of the checks decides the message: '-0.001' is refused for its sign before its
    // decimals are counted, while '0.001' is refused for its decimals.
    expect(checkAmount(text)).toMatchObject({ kind: 'invalid', message });
  });

  it('an empty field is its own case', () => {
    expect(checkAmount('')).toEqual({ kind: 'empty' });
  });
});
