/*
 * Renders ControlledAnimation under fake timers and reads the drawn number back from a text
 * element. The shared builder is a mock, so a test can check both what was drawn and whether
 * anything was drawn at all.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ControlledAnimation, MISSING_BUILDER } from './controlled_animation';
import { Tween } from './tween';

// Date.now() is faked as well, so the controller's elapsed time moves with the advanced timers.
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

const builder = jest.fn((_child: unknown, value: number) => <Text testID="value">{value.toFixed(2)}</Text>);
const shown = () => Number(screen.getByTestId('value').props.children);

function Faded({ duration = 1000, delay = 300 }: { duration?: number; delay?: number }) {
  return <ControlledAnimation tween={new Tween(0, 10)} duration={duration} delay={delay} builderWithChild={builder} child={null} />;
}

describe('ControlledAnimation', () => {
  it('holds its start value through the delay, then plays forward once and stays at the end', () => {
    render(<Faded />);
    act(() => jest.advanceTimersByTime(290));
    expect(shown()).toBe(0);
    // Now at 800 ms, 500 ms past the delay, so the value is about 5 of 10; the loose bounds leave
    // room for frame steps.
    act(() => jest.advanceTimersByTime(510));
    expect(shown()).toBeGreaterThan(3);
    expect(shown()).toBeLessThan(7);
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe(10);
  });

  it('never plays when removed while it still waits', () => {
    const view = render(<Faded />);
    act(() => jest.advanceTimersByTime(100));
    view.unmount();
    // Forgets the draws made before the removal, so that only later ones would fail the test.
    builder.mockClear();
    act(() => jest.advanceTimersByTime(2000));
    expect(builder).not.toHaveBeenCalled();
  });

  it('does not play again visibly when rebuilt after its play has ended', () => {
    const view = render(<Faded />);
    act(() => jest.advanceTimersByTime(1500));
    // New props reach rebuilt(), but forward() returns at once from a position of 1, so the value
    // stays 10.
    view.rerender(<Faded duration={2000} />);
    act(() => jest.advanceTimersByTime(100));
    expect(shown()).toBe(10);
  });

  it('fails to draw without a builder', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<ControlledAnimation tween={new Tween(0, 1)} duration={100} />)).toThrow(MISSING_BUILDER);
  });
});
