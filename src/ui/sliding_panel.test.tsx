/*
 * Checks the two pure rules that decide where a released drag ends, without drawing a panel.
 */
import { settlesOpen, sheetCloses } from './sliding_panel';

describe('where a released panel goes', () => {
  // Speed counts upwards here, and a fling beats the position; exactly 0.5 opens.
  it.each([
    ['past half-way, slowly', 0.6, 0, true],
    ['short of half-way, slowly', 0.4, 0.2, false],
    ['short of half-way, flung up', 0.1, 0.8, true],
    ['past half-way, flung down', 0.9, -0.8, false],
    ['exactly half-way', 0.5, 0, true],
  ])('%s', (_name, position, upVelocity, open) => {
    expect(settlesOpen(position, upVelocity)).toBe(open);
  });
});

describe('whether a dragged sheet closes', () => {
  // Speed counts downwards here. A height of 280 puts the limit near 93.3, between 100 and 90.
  it.each([
    ['past a third of its height', 100, 0.1, 280, true],
    ['short of a third, slowly', 90, 0.1, 280, false],
    ['short of a third, flicked', 30, 0.9, 280, true],
    ['dragged up', -200, -2, 280, false],
  ])('%s', (_name, dy, vy, height, closes) => {
    expect(sheetCloses(dy, vy, height)).toBe(closes);
  });
});
