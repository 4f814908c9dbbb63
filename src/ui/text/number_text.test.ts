/*
 * Checks that only the digits 0 to 9 survive, so the Arabic-Indic digits in the table are dropped
 * too.
 */
import { digitsOf } from './number_text';

describe('a mobile number or a one-time code keeps its digits only', () => {
  it.each([
    ['98765 43210', '9876543210'],
    ['+91-98765', '9198765'],
    ['12ab34', '1234'],
    ['1😀2', '12'],
    ['١٢٣', ''],
    ['', ''],
  ])('digits of %p', (typed, kept) => expect(digitsOf(typed)).toBe(kept));
});
