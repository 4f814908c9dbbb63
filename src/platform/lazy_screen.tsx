import React, { type ComponentType, lazy, type ReactElement, Suspense, useState } from 'react';

/**
 * A screen whose code loads when it is first opened: the web export splits
 * each `import()` into its own chunk, so the first frame carries only the
 * screens it draws. The stack draws entries under a Suspense boundary.
 */
export interface LazyScreen<P extends object> {
  (props: P): ReactElement;
  /** Starts loading the code ahead of the first opening. */
  preload(): Promise<unknown>;
}

export function lazyScreen<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  // Once the code is in, the screen draws at once rather than suspending for a turn.
  let loaded: ComponentType<P> | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        // A failed fetch (a preload, say) is tried again at the next opening.
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(start);
  const screen = ((props: P) => {
    // Chosen once an opening: switching the type later would draw the screen anew.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return <Shown {...(props as P & React.JSX.IntrinsicAttributes)} />;
  }) as LazyScreen<P>;
  // The stack and the tests name an entry by its screen, not by this wrapper.
  (screen as { displayName?: string }).displayName = name;
  screen.preload = () => start();
  return screen;
}

/** A part of a screen loaded the same way, under a boundary of its own: the rest of the screen stays while it loads. */
export function lazyView<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const Inner = lazyScreen(name, load);
  const view = ((props: P) => (
    <Suspense fallback={null}>
      <Inner {...props} />
    </Suspense>
  )) as LazyScreen<P>;
  (view as { displayName?: string }).displayName = name;
  view.preload = Inner.preload;
  return view;
}
