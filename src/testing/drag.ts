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

function drag(
  view: ReactTestInstance,
  start: Point,
  dx: number,
  dy: number,
  steps: number,
  ms: number,
  release: boolean,
  negotiate = false,
): boolean {
  const props = view.props as Record<string, ((e: unknown) => unknown) | undefined>;
  const startTime = 1000;
  const first = event(touchHistory(start, start, startTime, startTime, start, startTime));
  // Negotiating, the view becomes the responder only when it asks to, at the touch's start or on a move.
  let granted = !negotiate;
  act(() => {
    if (negotiate) {
      props.onStartShouldSetResponderCapture?.(first);
      granted = props.onStartShouldSetResponder?.(first) === true;
    }
    if (granted) props.onResponderGrant?.(first);
  });
  let previous = start;
  let previousTime = startTime;
  for (let i = 1; i <= steps; i++) {
    const at = { x: start.x + (dx * i) / steps, y: start.y + (dy * i) / steps };
    const time = startTime + (ms * i) / steps;
    const history = touchHistory(start, at, startTime, time, previous, previousTime);
    act(() => {
      if (!negotiate) {
        if (i === 1) props.onMoveShouldSetResponder?.(event(history));
      } else if (!granted) {
        granted =
          props.onMoveShouldSetResponderCapture?.(event(history)) === true || props.onMoveShouldSetResponder?.(event(history)) === true;
        if (granted) props.onResponderGrant?.(event(history));
      }
      if (granted) props.onResponderMove?.(event(history));
    });
    previous = at;
    previousTime = time;
  }
  if (!release || !granted) return granted;
  act(() => {
    props.onResponderRelease?.(
      event(touchHistory(start, { x: start.x + dx, y: start.y + dy }, startTime, startTime + ms, previous, previousTime)),
    );
  });
  return granted;
}

/** Drags the view by `dy` points (down when positive) in `steps` moves over `ms` milliseconds, then lets go (unless `release` is false). */
export function dragVertically(view: ReactTestInstance, dy: number, { steps = 5, ms = 500, release = true } = {}): void {
  drag(view, { x: 100, y: 400 }, 0, dy, steps, ms, release);
}

/**
 * A touch on a view that holds a gesture for its children, from `x` along the screen's left edge,
 * moving by `dx` and `dy` and then let go; the view is asked first, as the responder system asks
 * an ancestor of the touched view. Answers whether it took the touch (else it stays a tap or a drag
 * for the view beneath the finger).
 */
export function touchFromLeftEdge(view: ReactTestInstance, dx: number, { x = 4, dy = 0, steps = 5, ms = 300 } = {}): boolean {
  return drag(view, { x, y: 400 }, dx, dy, steps, ms, true, true);
}

/** Drags the view from the screen's left edge by `dx` points to the right, then lets go. */
export function dragFromLeftEdge(view: ReactTestInstance, dx: number, { steps = 5, ms = 300 } = {}): void {
  touchFromLeftEdge(view, dx, { steps, ms });
}
