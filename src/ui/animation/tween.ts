/** Maps a progress (normally 0 to 1) to a value. */
export interface Animatable<T> {
  transform(t: number): T;
}

/** Reshapes a progress of 0 to 1. */
export interface Curve {
  transform(t: number): number;
}

/** A cubic Bézier easing curve through (0, 0) and (1, 1) with two control points. */
export class Cubic implements Curve {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  private static at(p1: number, p2: number, m: number): number {
    return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  }

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on the x curve: precise enough for drawing and free of edge cases.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 60; i++) {
      const mid = (lo + hi) / 2;
      if (Cubic.at(this.a, this.c, mid) < t) lo = mid;
      else hi = mid;
    }
    return Cubic.at(this.b, this.d, (lo + hi) / 2);
  }
}

export const Curves = {
  linear: { transform: (t: number) => t } as Curve,
  easeIn: new Cubic(0.42, 0, 1, 1),
  easeOut: new Cubic(0, 0, 0.58, 1),
  /** Fast out, slow in. */
  fastOutSlowIn: new Cubic(0.4, 0, 0.2, 1),
};

/** A number running from `begin` to `end`. */
export class Tween implements Animatable<number> {
  constructor(
    readonly begin: number,
    readonly end: number,
  ) {}

  transform(t: number): number {
    if (t === 0) return this.begin;
    if (t === 1) return this.end;
    return this.begin + (this.end - this.begin) * t;
  }
}

/** The same value whatever the progress. */
export class ConstantTween<T> implements Animatable<T> {
  constructor(readonly value: T) {}

  transform(): T {
    return this.value;
  }
}

/** Passes the progress through a curve, then through a tween. */
export class CurvedTween<T> implements Animatable<T> {
  constructor(
    readonly tween: Animatable<T>,
    readonly curve: Curve,
  ) {}

  transform(t: number): T {
    return this.tween.transform(this.curve.transform(t));
  }
}

interface SequenceItem<T> {
  tween: Animatable<T>;
  weight: number;
}

/**
 * Weighted segments laid end to end over 0 to 1. A progress is evaluated by
 * the segment whose interval [start, end) holds it, at its position within
 * that segment; 1 itself belongs to the last segment.
 */
export class TweenSequence<T> implements Animatable<T> {
  private readonly intervals: { start: number; end: number }[] = [];

  constructor(readonly items: readonly SequenceItem<T>[]) {
    if (items.length === 0) throw new Error('a tween sequence needs at least one item');
    const total = items.reduce((sum, item) => sum + item.weight, 0);
    let start = 0;
    for (const item of items) {
      const end = start + item.weight / total;
      this.intervals.push({ start, end });
      start = end;
    }
  }

  private evaluateAt(t: number, index: number): T {
    const { start, end } = this.intervals[index];
    const local = (t - start) / (end - start);
    return this.items[index].tween.transform(local);
  }

  transform(t: number): T {
    if (t === 1) return this.evaluateAt(t, this.items.length - 1);
    for (let i = 0; i < this.items.length; i++) {
      const { start, end } = this.intervals[i];
      if (t >= start && t < end) return this.evaluateAt(t, i);
    }
    throw new Error(`no segment of the sequence holds ${t}`);
  }
}
