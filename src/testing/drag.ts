import { act, type screen } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

interface Point {
  x: number;
  y: number;
}

// Drives a view's PanResponder the way the responder system does for one finger: the gesture
// state is read from the touch history that each event carries.
function touchHistory(start: Point, at: Point, startTime: number, time: number, previous: Point, previousTime: number) {
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [
      {
        touchActive: true,
        startPageX: start.x,
        startPageY: start.y,
        startTimeStamp: startTime,
        currentPageX: at.x,
        currentPageY: at.y,
        currentTimeStamp: time,
        previousPageX: previous.x,
        previousPageY: previous.y,
        previousTimeStamp: previousTime,
      },
    ],
  };
}

const event = (history: ReturnType<typeof touchHistory>) => ({
  touchHistory: history,
  nativeEvent: {
    touches: [{}],
    changedTouches: [{}],
    pageX: history.touchBank[0].currentPageX,
    pageY: history.touchBank[0].currentPageY,
    timestamp: history.mostRecentTimeStamp,
  },
  currentTarget: 1,
  target: 1,
});

function drag(view: ReactTestInstance, start: Point, dx: number, dy: number, steps: number, ms: number, release: boolean): void {
  const props = view.props as Record<string, ((e: unknown) => unknown) | undefined>;
  const startTime = 1000;
  act(() => {
    props.onResponderGrant?.(event(touchHistory(start, start, startTime, startTime, start, startTime)));
  });
  let previous = start;
  let previousTime = startTime;
  for (let i = 1; i <= steps; i++) {
    const at = { x: start.x + (dx * i) / steps, y: start.y + (dy * i) / steps };
    const time = startTime + (ms * i) / steps;
    const history = touchHistory(start, at, startTime, time, previous, previousTime);
    act(() => {
      if (i === 1) props.onMoveShouldSetResponder?.(event(history));
      props.onResponderMove?.(event(history));
    });
    previous = at;
    previousTime = time;
  }
  if (!release) return;
  act(() => {
    props.onResponderRelease?.(event(touchHistory(start, { x: start.x + dx, y: start.y + dy }, startTime, startTime + ms, previous, previousTime)));
  });
}

/** Drags the view by `dy` points (down when positive) in `steps` moves over `ms` milliseconds, then lets go (unless `release` is false). */
export function dragVertically(view: ReactTestInstance, dy: number, { steps = 5, ms = 500, release = true } = {}): void {
  drag(view, { x: 100, y: 400 }, 0, dy, steps, ms, release);
}

/** Drags the view from the screen's left edge by `dx` points to the right, then lets go. */
export function dragFromLeftEdge(view: ReactTestInstance, dx: number, { steps = 5, ms = 300 } = {}): void {
  drag(view, { x: 4, y: 400 }, dx, 0, steps, ms, true);
}
