/** Frame clock: calls back on the next frame. */
export interface FrameClock {
  now(): number;
  /**
   * Returns a function that cancels the request.
   */
  requestFrame(callback: () => void): () => void;
}

export const defaultFrameClock: FrameClock = {
  now: () => Date.now(),
  requestFrame: (callback) => {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  },
};

/** Moves a progress value from its current position towards 1 over `duration` milliseconds, frame by frame. */
export class AnimationController {
  private current = 0;
  /**
   * Set while a frame is pending and undefined otherwise; isAnimating relies on this.
   */
  private cancelFrame: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    public duration: number,
    private readonly clock: FrameClock = defaultFrameClock,
  ) {}

  get value(): number {
    return this.current;
  }

  set value(next: number) {
    // A play still running would overwrite the assigned position on its next frame.
    this.stop();
    this.setValue(next);
  }

  get isAnimating(): boolean {
    return this.cancelFrame !== undefined;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  /** Plays from the current value to 1; at 1 already, nothing moves. */
  forward(): void {
    if (this.disposed) throw new Error('forward() on a released controller');
    this.stop();
    const from = this.current;
    if (from >= 1) return;
    // Only the remaining distance is timed, which keeps the speed constant: with a duration of
    // 1000, a play from 0.4 takes 600 ms.
    const total = this.duration * (1 - from);
    const started = this.clock.now();
    const step = () => {
      const elapsed = this.clock.now() - started;
      // A total of zero ends on the first frame, so the division below never sees it.
      const done = total <= 0 || elapsed >= total;
      // The next frame is requested before listeners run, so a listener that calls stop() or
      // dispose() cancels it too; on the last step they already see isAnimating as false.
      this.cancelFrame = done ? undefined : this.clock.requestFrame(step);
      this.setValue(done ? 1 : from + (1 - from) * (elapsed / total));
    };
    this.cancelFrame = this.clock.requestFrame(step);
  }

  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.disposed = true;
  }

  private setValue(next: number): void {
    const clamped = Math.min(1, Math.max(0, next));
    // Listeners hear changes only, so setting the same position again causes no redraw.
    if (clamped === this.current) return;
    this.current = clamped;
    for (const listener of this.listeners) listener();
  }
}
