import { act, type screen } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

// Drives a view's PanResponder the way the responder system does for one finger: the gesture
// state is read from the touch history that each event carries.
function touchHistory(startY: number, y: number, startTime: number, time: number, previousY: number, previousTime: number) {
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [
      {
        touchActive: true,
        startPageX: 100,
        startPageY: startY,
        startTimeStamp: startTime,
        currentPageX: 100,
        currentPageY: y,
        currentTimeStamp: time,
        previousPageX: 100,
        previousPageY: previousY,
        previousTimeStamp: previousTime,
      },
    ],
  };
}

const event = (history: ReturnType<typeof touchHistory>) => ({
  touchHistory: history,
  nativeEvent: { touches: [{}], changedTouches: [{}], pageX: 100, pageY: history.touchBank[0].currentPageY, timestamp: history.mostRecentTimeStamp },
  currentTarget: 1,
  target: 1,
});

/** Drags the view by `dy` points (down when positive) in `steps` moves over `ms` milliseconds, then lets go (unless `release` is false). */
export function dragVertically(view: ReactTestInstance, dy: number, { steps = 5, ms = 500, release = true } = {}): void {
  const props = view.props as Record<string, ((e: unknown) => unknown) | undefined>;
  const startY = 400;
  const start = 1000;
  act(() => {
    props.onResponderGrant?.(event(touchHistory(startY, startY, start, start, startY, start)));
  });
  let previousY = startY;
  let previousTime = start;
  for (let i = 1; i <= steps; i++) {
    const y = startY + (dy * i) / steps;
    const time = start + (ms * i) / steps;
    const history = touchHistory(startY, y, start, time, previousY, previousTime);
    act(() => {
      if (i === 1) props.onMoveShouldSetResponder?.(event(history));
      props.onResponderMove?.(event(history));
    });
    previousY = y;
    previousTime = time;
  }
  if (!release) return;
  act(() => {
    props.onResponderRelease?.(event(touchHistory(startY, startY + dy, start, start + ms, previousY, previousTime)));
  });
}
