/*
 * Checks how tracks of different lengths share one time line from 0 to 1. The cases build a
 * `MultiTrackTween` and compare its duration, weights and values with numbers worked out by hand.
 * Those numbers follow from each item's share of the longest track and from the margin of 0.0001
 * that `transform` leaves at a track's end.
 */
import { MultiTrackTween, Track } from './multi_track_tween';
import { ConstantTween, Cubic, Tween } from './tween';

const valuesOf = (tween: MultiTrackTween, t: number) => Object.fromEntries(tween.transform(t));

describe('MultiTrackTween', () => {
  it('gives two equal tracks one duration, no padding, and the middle of each item at 0.5', () => {
    const tween = new MultiTrackTween([new Track('opacity').add(500, new Tween(0, 1)), new Track('x').add(500, new Tween(100, 0))]);
    expect(tween.duration).toBe(500);
    // A single item means that no `ConstantTween` was appended as padding.
    expect(tween.tracksToTween.get('opacity')?.tween.items).toHaveLength(1);
    expect(valuesOf(tween, 0.5)).toEqual({ opacity: 0.5, x: 50 });
  });

  it('pads a shorter track and holds it near its end value until the longest ends', () => {
    const tween = new MultiTrackTween([new Track('long').add(500, new Tween(0, 1)), new Track('short').add(250, new Tween(0, 100))]);
    const short = tween.tracksToTween.get('short');
    expect(tween.duration).toBe(500);
    expect(short?.maxTime).toBe(0.5);
    expect(short?.tween.items.map((i) => i.weight)).toEqual([0.5, 0.5]);
    // 0.75 is clamped to 0.4999: the item at a progress of 0.9998.
    expect(valuesOf(tween, 0.75).short).toBeCloseTo(99.98, 10);
    // Without the clamp, 1 would fall in the padding, whose value is undefined.
    expect(valuesOf(tween, 1).short).toBeCloseTo(99.98, 10);
  });

  it('clamps below 0 and stops each track short of its exact end at 1', () => {
    const tween = new MultiTrackTween([new Track('a').add(400, new Tween(0, 10))]);
    expect(valuesOf(tween, -0.2)).toEqual(valuesOf(tween, 0));
    // The lone track has a `maxTime` of 1, so 1 is lowered to 0.9999 and gives 9.999.
    expect(valuesOf(tween, 1).a).toBeCloseTo(10 * 0.9999, 10);
  });

  it('counts whole milliseconds: 1.5 ms is 1 ms', () => {
    const tween = new MultiTrackTween([new Track('a').add(1.5, new Tween(0, 1)).add(1, new Tween(1, 2))]);
    expect(tween.duration).toBe(2);
  });

  it('applies a curve within its own item only', () => {
    const easeIn = new Cubic(0.42, 0, 1, 1);
    const tween = new MultiTrackTween([new Track('a').add(100, new Tween(0, 1), { curve: easeIn }).add(100, new Tween(1, 2))]);
    // Each item fills half the line: 0.25 is the middle of the first and 0.75 the middle of the
    // second, which has no curve.
    expect(valuesOf(tween, 0.25).a).toBeCloseTo(easeIn.transform(0.5), 6);
    expect(valuesOf(tween, 0.75).a).toBeCloseTo(1.5, 10);
  });

  it('keeps the first place of a repeated name with the later data, and fails on a track without items', () => {
    const tween = new MultiTrackTween([
      new Track('a').add(100, new ConstantTween('first')),
      new Track('b').add(100, new ConstantTween('b')),
      new Track('a').add(100, new ConstantTween('second')),
    ]);
    expect([...tween.transform(0.5)]).toEqual([
      ['a', 'second'],
      ['b', 'b'],
    ]);
    expect(() => new MultiTrackTween([new Track('a').add(100, new Tween(0, 1)), new Track('empty')])).toThrow();
  });
});
