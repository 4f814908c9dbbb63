/*
 * Checks the text form of coordinates, with whole numbers, long fractions, negative zero and
 * values JavaScript prints with an exponent, and that each text reads back as its number.
 */
import { coordinateText, latLngText } from './coordinates';

describe('coordinate text', () => {
  it.each([
    [18, '18.0'],
    [18.5, '18.5'],
    [73, '73.0'],
    [18.605073, '18.605073'],
    [73.775439, '73.775439'],
    [-33.8688, '-33.8688'],
    [-151, '-151.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1.5e-7, '0.00000015'],
    [-2e-7, '-0.0000002'],
  ])('%p reads %p', (value, expected) => {
    expect(coordinateText(value)).toBe(expected);
    // `toBe` tells -0 from 0, and -0 is written "0.0", so zero is compared as plain 0.
    expect(Number(coordinateText(value))).toBe(value === 0 ? 0 : value);
  });

  it('joins latitude and longitude with a comma and a blank', () => {
    expect(latLngText(18.5, 73)).toBe('18.5, 73.0');
  });
});
