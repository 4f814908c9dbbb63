/*
 * Pins the theme's colour arithmetic to exact results: the shades made from one colour, the
 * rounding they rely on, and the CSS text.
 */
import { AppTheme, argb, roundHalfAway } from './theme';

describe('AppTheme.createMaterialColor', () => {
  const palette = AppTheme.createMaterialColor(0xff1872ab);

  it('gives the ten shades of the brand colour', () => {
    const hex = [...palette.shades].map(([key, colour]) => [key, colour.toString(16).toUpperCase()]);
    // Shade 50 has strength 0.05, so red 24 moves 0.45 of the way to 255: 24 + 104 = 128, or 80 in
    // hex. Shades above 500 darken instead.
    expect(hex).toEqual([
      [50, 'FF80B1D1'],
      [100, 'FF74AACD'],
      [200, 'FF5D9CC4'],
      [300, 'FF468EBC'],
      [400, 'FF2F80B3'],
      [500, 'FF1872AB'],
      [600, 'FF16679A'],
      [700, 'FF135B89'],
      [800, 'FF115078'],
      [900, 'FF0E4467'],
    ]);
    expect(palette.primary).toBe(0xff1872ab);
  });

  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.49, 0],
    [-0.5, -1],
    [300.00000000000006, 300],
  ])('rounds %p with halves away from zero to %p', (value, expected) => {
    expect(roundHalfAway(value)).toBe(expected);
  });
});

it.each([
  [0xff1872ab, 'rgb(24, 114, 171)'],
  [0x7086bdd5, 'rgba(134, 189, 213, 0.439)'],
])('writes %p as CSS', (colour, css) => {
  expect(argb(colour)).toBe(css);
});
