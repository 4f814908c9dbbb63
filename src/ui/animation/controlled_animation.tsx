import { useEffect, useReducer, useRef } from 'react';

import { useScreenState } from '../use_screen_state';
import { ControlledAnimationState, type ControlledAnimationProps, MISSING_BUILDER, Playback } from './controlled_animation_state';

export { MISSING_BUILDER, Playback, type ControlledAnimationProps };

/** Waits `delay`, then plays once forward, drawing its content from the animation's value on every frame. */
export function ControlledAnimation<T>(props: ControlledAnimationProps<T>) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = useScreenState(() => new ControlledAnimationState(props, redraw), { dispose: (s) => s.dispose() });
  const lastProps = useRef(props);

  // A rebuild by the parent (new props, not a frame of our own) takes the new duration and plays on.
  useEffect(() => {
    if (lastProps.current === props) return;
    lastProps.current = props;
    state.rebuilt(props.duration);
  });

  if (!props.builderWithChild) {
    state.controller.stop();
    throw new Error(MISSING_BUILDER);
  }
  return props.builderWithChild(props.child, state.value);
}
