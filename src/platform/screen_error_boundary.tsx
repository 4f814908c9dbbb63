import { Component, type ReactElement, type ReactNode } from 'react';

import { log } from './log';

/** Drawn in place of a screen that failed to draw; set once at start-up. */
let fallback: () => ReactElement | null = () => null;

export function setScreenErrorFallback(render: () => ReactElement | null): void {
  fallback = render;
}

interface State {
  failed: boolean;
}

/**
 * Catches an error thrown while a stack entry draws, so that one broken
 * screen shows a way home instead of blanking the whole app.
 */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log('screen drawing failed :- ', error);
  }

  render(): ReactNode {
    return this.state.failed ? fallback() : this.props.children;
  }
}
