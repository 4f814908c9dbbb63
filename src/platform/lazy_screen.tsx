import React, { type ComponentProps, type ComponentType, lazy, type ReactElement, Suspense, useState } from 'react';

/**
 * A screen whose code loads when it is first opened or preloaded: the web export splits the bundle
 * at each `import()`, and every screen comes in the one chunk after the first frame (`chunkScreen`),
 * so the first bundle carries none of them. The stack draws entries under a Suspense boundary.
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

/**
 * A part of a screen loaded the same way, under a boundary of its own: the rest of the screen stays
 * while it loads, with `Progress` drawn in the part's place (nothing when none is given).
 */
function lazyView<P extends object>(name: string, load: () => Promise<ComponentType<P>>, Progress?: ComponentType): LazyScreen<P> {
  const Inner = lazyScreen(name, load);
  const view = ((props: P) => (
    <Suspense fallback={Progress ? <Progress /> : null}>
      <Inner {...props} />
    </Suspense>
  )) as LazyScreen<P>;
  (view as { displayName?: string }).displayName = name;
  view.preload = Inner.preload;
  return view;
}

/**
 * The one chunk of the screens opened after the first frame, by the names it exports them under.
 * Its list is handed in by the chunk itself (main.tsx) once it has arrived, so a feature declares
 * its screens with neither the shell nor the chunk, which imports them back.
 */
let screensChunk: (() => Promise<Record<string, unknown>>) | undefined;

export function setScreensChunk(load: () => Promise<object>): void {
  screensChunk = load as () => Promise<Record<string, unknown>>;
}

async function fromScreensChunk<P extends object>(name: string): Promise<ComponentType<P>> {
  if (screensChunk === undefined) throw new Error(`${name}: the screens' chunk has no loader yet`);
  const component = (await screensChunk())[name];
  if (component === undefined) throw new Error(`${name} is not exported by the screens' chunk`);
  return component as ComponentType<P>;
}

type AnyComponent = ComponentType<any>;

// The constructors over the chunk by their screens' names, for preloading them by name (the splash).
const chunkScreens = new Map<string, LazyScreen<never>>();

function declared<P extends object>(name: string, screen: LazyScreen<P>): LazyScreen<P> {
  chunkScreens.set(name, screen as unknown as LazyScreen<never>);
  return screen;
}

/** A screen from the screens' chunk, exported there under `name`: `chunkScreen<typeof Wallet>('Wallet')`. */
export function chunkScreen<C extends AnyComponent>(name: string): LazyScreen<ComponentProps<C>> {
  return declared(
    name,
    lazyScreen(name, () => fromScreensChunk<ComponentProps<C>>(name)),
  );
}

/** A part of a screen from the screens' chunk, under a boundary of its own (as `lazyView`). */
export function chunkView<C extends AnyComponent>(name: string, Progress?: ComponentType): LazyScreen<ComponentProps<C>> {
  return declared(
    name,
    lazyView(name, () => fromScreensChunk<ComponentProps<C>>(name), Progress),
  );
}

/**
 * Preloads the named screens of the chunk (every one declared, without names), so that they draw
 * at once when opened. A feature's constructors exist once its screens.ts has run, which the
 * chunk's own modules do: a start preloads them once the chunk is in.
 */
export function preloadChunkScreens(names?: readonly string[]): Promise<unknown> {
  const screens = (names ?? [...chunkScreens.keys()]).map((name) => {
    const screen = chunkScreens.get(name);
    if (screen === undefined) throw new Error(`${name} is not a screen of the screens' chunk`);
    return screen;
  });
  return Promise.all(screens.map((screen) => screen.preload()));
}
