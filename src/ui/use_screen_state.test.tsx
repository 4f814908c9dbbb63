/*
 * Checks the lifecycle of a screen's state by mounting small components and reading a log of
 * calls. One test follows a full state through drawing, redrawing and unmounting; the other passes
 * a lifecycle with a single step.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { START_AND_DISPOSE, useScreenState } from './use_screen_state';

class CountingState {
  /**
   * Shared by all instances, so a test can count how many were made.
   */
  static made: CountingState[] = [];
  readonly calls: string[] = [];
  constructor() {
    CountingState.made.push(this);
  }
  start() {
    this.calls.push('start');
  }
  dispose() {
    this.calls.push('dispose');
  }
}

function Counting({ label }: { label: string }) {
  // Each draw passes a new arrow function, yet only the first draw may call it.
  useScreenState(() => new CountingState(), START_AND_DISPOSE);
  return <Text>{label}</Text>;
}

beforeEach(() => {
  // Without this reset, instances from an earlier test would add to the count.
  CountingState.made = [];
});

describe('useScreenState', () => {
  it('makes the state once and starts it once while the screen draws again, and disposes of it when the screen leaves', () => {
    const { rerender, unmount } = render(<Counting label="first" />);
    // Redraws the same mounted component, which must neither make nor start another state.
    rerender(<Counting label="second" />);
    expect(screen.getByText('second')).toBeTruthy();
    expect(CountingState.made).toHaveLength(1);
    const [made] = CountingState.made;
    expect(made.calls).toEqual(['start']);
    unmount();
    expect(made.calls).toEqual(['start', 'dispose']);
  });

  it('runs only the steps it is given', () => {
    const calls: string[] = [];
    function OnlyDispose() {
      useScreenState(() => 'state', { dispose: (state) => calls.push(`dispose ${state}`) });
      return null;
    }
    const { unmount } = render(<OnlyDispose />);
    // No `start` was given, so mounting leaves the log empty.
    expect(calls).toEqual([]);
    unmount();
    expect(calls).toEqual(['dispose state']);
  });
});
