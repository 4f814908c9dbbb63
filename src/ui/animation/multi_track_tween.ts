import { type Animatable, ConstantTween, type Curve, CurvedTween, TweenSequence } from './tween';

/** Whole milliseconds of a duration given in (possibly fractional) milliseconds: 1.5 ms counts as 1. */
const wholeMs = (ms: number) => Math.trunc(ms);

class TrackItem {
  constructor(
    /** Milliseconds. */
    readonly duration: number,
    readonly tween: Animatable<unknown>,
  ) {}
}

/** A named chain of timed segments. */
export class Track {
  readonly items: TrackItem[] = [];

  constructor(readonly name: string) {}

  /** Appends a segment; a curve applies within this segment only. Chains. */
  add(duration: number, tween: Animatable<unknown>, { curve }: { curve?: Curve } = {}): Track {
    this.items.push(new TrackItem(duration, curve ? new CurvedTween(tween, curve) : tween));
    return this;
  }

  /** The track's length in whole milliseconds. */
  get durationMs(): number {
    return this.items.reduce((sum, item) => sum + wholeMs(item.duration), 0);
  }
}

class TweenData {
  constructor(
    readonly tween: TweenSequence<unknown>,
    /** The share of the common time line that the track's own items fill. */
    readonly maxTime: number,
  ) {}
}

export type TrackValues = Map<string, unknown>;

/**
 * Several tracks over one time line: its value maps each track name to the
 * track's value. Shorter tracks hold their end value until the longest ends.
 */
export class MultiTrackTween implements Animatable<TrackValues> {
  readonly tracksToTween = new Map<string, TweenData>();
  private maxDuration = 0;

  constructor(tracks: readonly Track[]) {
    this.computeMaxDuration(tracks);
    this.computeTrackTweens(tracks);
  }

  private computeMaxDuration(tracks: readonly Track[]): void {
    for (const track of tracks) this.maxDuration = Math.max(this.maxDuration, track.durationMs);
  }

  private computeTrackTweens(tracks: readonly Track[]): void {
    for (const track of tracks) {
      if (track.items.length === 0) throw new Error(`track "${track.name}" has no items`);
      const trackDuration = track.durationMs;
      const items = track.items.map((item) => ({ tween: item.tween, weight: wholeMs(item.duration) / this.maxDuration }));
      if (trackDuration < this.maxDuration) {
        items.push({ tween: new ConstantTween<unknown>(undefined), weight: (this.maxDuration - trackDuration) / this.maxDuration });
      }
      // A repeated name keeps its first place in the order (Map.set does so) and takes the later data.
      this.tracksToTween.set(track.name, new TweenData(new TweenSequence(items), trackDuration / this.maxDuration));
    }
  }

  /** The longest track's length in whole milliseconds. */
  get duration(): number {
    return this.maxDuration;
  }

  transform(t: number): TrackValues {
    const values: TrackValues = new Map();
    for (const [name, data] of this.tracksToTween) {
      // The margin keeps each track inside its own items: its padding is never evaluated.
      const t1 = Math.min(t, data.maxTime - 0.0001);
      const t2 = Math.max(0.0, t1);
      values.set(name, data.tween.transform(t2));
    }
    return values;
  }
}
