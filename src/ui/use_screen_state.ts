import { useEffect, useState } from 'react';

/** What a screen does with its state when it is shown and when it leaves. */
interface ScreenLifecycle<S> {
  start?: (state: S) => void;
  dispose?: (state: S) => void;
}

/** A state that is started when its screen is shown and disposed of when the screen leaves. */
interface StartedState {
  start(): void;
  dispose(): void;
}

/** The lifecycle most screens' states have: `start` when shown, `dispose` when the screen leaves. */
export const START_AND_DISPOSE: ScreenLifecycle<StartedState> = { start: (state) => state.start(), dispose: (state) => state.dispose() };

/** A value made once for the component's lifetime (an animated value, a client). */
export function useOnce<T>(create: () => T): T {
  const [value] = useState(create);
  return value;
}

/**
 * A screen's state, made once: started when the screen is shown and disposed of when it leaves.
 * The state is the effect's only dependency, so neither runs again while the screen stays.
 */
export function useScreenState<S>(create: () => S, lifecycle: ScreenLifecycle<S> = {}): S {
  const state = useOnce(create);
  const { start, dispose } = lifecycle;
  useEffect(() => {
    start?.(state);
    return dispose === undefined ? undefined : () => dispose(state);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the lifecycle is read once, with the state
  }, [state]);
  return state;
}
