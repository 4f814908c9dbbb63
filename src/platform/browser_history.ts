import { reaction } from 'mobx';

import type { Navigator } from './navigation';

/** What the history sync needs of a browser window (a fake one in tests). */
export interface HistoryWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

const DEPTH = 'rinsevelleDepth';

const depthOf = (state: unknown): number => {
  const value = (state as Record<string, unknown> | null | undefined)?.[DEPTH];
  return typeof value === 'number' ? value : 0;
};

/**
 * Keeps the browser's history in step with the navigation stack, so that the
 * browser's back button is the system back press. The app's own entry is
 * depth 0; every page on the stack stands on one history entry above it, so
 * the first page's back press still reaches the app (the home screen's "back
 * again to exit"). Popping an entry is one back press through the stack's back
 * handling; a page the app closes itself takes its entry away; a forward step
 * is undone. Returns the way to leave the app (back past its own entry) and
 * the way to stop.
 */
export function syncBrowserHistory(stack: Navigator, win: HistoryWindow): { leave: () => void; stop: () => void } {
  const { history } = win;
  let depth = 0;
  // A step of our own is under way: its popstate only tells where it landed.
  let moving = false;
  let pressing = false;

  const pages = () => stack.entries.filter((entry) => entry.isPage).length;

  const go = (delta: number) => {
    moving = true;
    history.go(delta);
  };

  const sync = () => {
    if (moving || pressing) return;
    const wanted = pages();
    if (wanted === 0) return;
    if (wanted > depth) {
      while (depth < wanted) history.pushState({ [DEPTH]: ++depth }, '');
    } else if (wanted < depth) {
      go(wanted - depth);
    }
  };

  const onPopState = (event: { state: unknown }) => {
    const reached = depthOf(event.state);
    const before = depth;
    depth = reached;
    if (moving) {
      moving = false;
      sync();
      return;
    }
    if (reached >= before) {
      // Forward (or a step into an entry of an earlier visit): the app stays where it is.
      sync();
      return;
    }
    pressing = true;
    void stack.back().then(
      (handled) => {
        pressing = false;
        if (handled) sync();
        else leave();
      },
      () => {
        pressing = false;
        sync();
      },
    );
  };

  // Back past the app's own entry: the browser shows whatever came before the app.
  const leave = () => history.go(-(depth + 1));

  history.replaceState({ ...(history.state as object | null), [DEPTH]: 0 }, '');
  win.addEventListener('popstate', onPopState);
  const disposeReaction = reaction(pages, sync, { fireImmediately: true });
  return {
    leave,
    stop: () => {
      disposeReaction();
      win.removeEventListener('popstate', onPopState);
    },
  };
}
