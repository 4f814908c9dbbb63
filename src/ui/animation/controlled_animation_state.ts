/*
 * Waits once, then runs a controller forward and turns its position into a value. The constructor
 * sets everything up and starts the wait; when the timer fires, `initialize` lowers the `waiting`
 * flag and `executeInstruction` starts the play. A `rebuilt` call passes the same check, so one
 * made during the wait changes the duration without starting the play early. `dispose` ends the
 * timer and the controller together.
 */
import type { ReactElement, ReactNode } from 'react';

import { AnimationController, defaultFrameClock, type FrameClock } from './animation_controller';
import { type Animatable, type Curve, Curves } from './tween';

export enum Playback {
  PLAY_FORWARD = 'Playback.PLAY_FORWARD',
}

export const MISSING_BUILDER =
  "I don't know how to build the animation. Make sure to either specify a builder or a builderWithChild (along with a child).";

export interface ControlledAnimationProps<T> {
  playback?: Playback;
  tween: Animatable<T>;
  curve?: Curve;
  /** Milliseconds of a play from 0 to 1. */
  duration: number;
  /** Milliseconds waited once, when the component starts, before the first play. */
  delay?: number;
  builderWithChild?: (child: ReactNode, value: T) => ReactElement;
  child?: ReactNode;
  startPosition?: number;
  /** For tests: the frame clock that drives the controller. */
  clock?: FrameClock;
}

export class ControlledAnimationState<T> {
  readonly controller: AnimationController;
  readonly animation: Animatable<T>;
  removed = false;
  waiting = true;
  private delayTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: ControlledAnimationProps<T>, redraw: () => void) {
    this.controller = new AnimationController(props.duration, props.clock ?? defaultFrameClock);
    this.controller.addListener(redraw);
    this.controller.value = props.startPosition ?? 0;
    // Tween, curve, delay and start position are taken once, here.
    const curve = props.curve ?? Curves.linear;
    const tween = props.tween;
    // The curve comes first: a position of 0.5 that it bends to 0.3 gives 3 with a tween from 0 to
    // 10.
    this.animation = { transform: (t) => tween.transform(curve.transform(t)) };
    // Even without a delay the play starts from a timer, after the constructor has returned.
    this.delayTimer = setTimeout(() => this.initialize(), props.delay ?? 0);
  }

  private initialize(): void {
    this.delayTimer = undefined;
    this.waiting = false;
    this.executeInstruction();
  }

  executeInstruction(): void {
    if (this.removed || this.waiting) return;
    this.controller.forward();
  }

  rebuilt(duration: number): void {
    this.controller.duration = duration;
    this.executeInstruction();
  }

  get value(): T {
    return this.animation.transform(this.controller.value);
  }

  dispose(): void {
    // Keeps a later `rebuilt` from calling `forward` on the disposed controller.
    this.removed = true;
    clearTimeout(this.delayTimer);
    this.controller.dispose();
  }
}
