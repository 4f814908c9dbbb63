import React, { type ComponentType, lazy, type ReactElement, Suspense } from 'react';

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
  const start = () => (loading ??= load().then((component) => ({ default: component })));
  const Lazy = lazy(start);
  const screen = ((props: P) => <Lazy {...(props as P & React.JSX.IntrinsicAttributes)} />) as LazyScreen<P>;
  // The stack and the tests name an entry by its screen, not by this wrapper.
  (screen as { displayName?: string }).displayName = name;
  screen.preload = () => start();
  return screen;
}

/** A part of a screen loaded the same way, under a boundary of its own: the rest of the screen stays while it loads. */
export function lazyView<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const inner = lazyScreen(name, load);
  const view = ((props: P) => (
    <Suspense fallback={null}>{inner(props)}</Suspense>
  )) as LazyScreen<P>;
  (view as { displayName?: string }).displayName = name;
  view.preload = inner.preload;
  return view;
}
