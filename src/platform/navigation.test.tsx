import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Platform, Pressable, Text } from 'react-native';

import { pressSystemBack, renderApp, stackNames } from '../testing/app';
import { dragFromLeftEdge, touchFromLeftEdge } from '../testing/drag';
import { screenViewObserver } from './analytics';
import { navigator, showDialog, showSheet, useBackHandler } from './navigation';

/**
 * Names of the pages now mounted, in mounting order; it tells a hidden page from one that has been
 * removed.
 */
const mounted: string[] = [];

function Page({ name }: { name: string }) {
  useEffect(() => {
    mounted.push(name);
    return () => {
      mounted.splice(mounted.indexOf(name), 1);
    };
  }, [name]);
  return <Text>{`page ${name}`}</Text>;
}

/**
 * Registers a back handler with a fixed answer: true lets the entry close, false counts the press
 * as handled and keeps the entry.
 */
function Guarded({ allow }: { allow: boolean }) {
  useBackHandler(() => allow);
  return <Text>guarded</Text>;
}

function BackArrow() {
  return (
    <Pressable
      accessibilityLabel="Back"
      style={{ position: 'absolute', left: 0, top: 0, width: 48, height: 48 }}
      onPress={() => navigator.pop()}
    >
      <Text>back</Text>
    </Pressable>
  );
}

function Question() {
  return (
    <Pressable onPress={() => navigator.pop('yes')}>
      <Text>Yes</Text>
    </Pressable>
  );
}

beforeEach(() => {
  mounted.length = 0;
  // Observers belong to the shared navigator, and its reset empties only the entries, so one left
  // here would also hear the next test's moves.
  navigator.observers.length = 0;
});

describe('the navigation stack', () => {
  it('keeps pages beneath mounted and shows only the top page', () => {
    renderApp(<Page name="home" />);
    // The promise from push settles only when the entry closes. Returning it would make act wait
    // for that, so void drops it and act stays synchronous.
    act(() => void navigator.push(<Page name="slots" />));
    expect(mounted).toEqual(['home', 'slots']);
    expect(screen.getByText('page slots')).toBeVisible();
    expect(screen.queryByText('page home')).not.toBeVisible();
    act(() => void navigator.pop());
    expect(mounted).toEqual(['home']);
    expect(screen.getByText('page home')).toBeVisible();
  });

  it('replaces the top, the entry beneath after a pop, and the whole stack', () => {
    renderApp(<Page name="landing" />);
    act(() => void navigator.push(<Page name="slides" />));
    // The pop takes away slides, then the replace swaps landing for home: two entries become one.
    act(() => void navigator.popAndReplace(<Page name="home" />));
    expect(navigator.entries.map((e) => e.element.props)).toEqual([{ name: 'home' }]);
    act(() => void navigator.push(<Page name="login" />));
    act(() => void navigator.replace(<Page name="code" />));
    expect(navigator.entries.map((e) => e.element.props)).toEqual([{ name: 'home' }, { name: 'code' }]);
    act(() => void navigator.replaceAll(<Page name="fresh home" />));
    expect(navigator.entries.map((e) => e.element.props)).toEqual([{ name: 'fresh home' }]);
    expect(mounted).toEqual(['fresh home']);
  });

  it('awaits a dialog for its result and shows the page beneath it', async () => {
    renderApp(<Page name="home" />);
    let answer: unknown;
    act(() => {
      void showDialog(<Question />).then((result) => (answer = result));
    });
    expect(screen.getByText('page home')).toBeVisible();
    // The result reaches the then callback in a microtask after the pop, so the act must be async
    // for answer to be set before the check.
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    expect(answer).toBe('yes');
    expect(stackNames()).toEqual(['Page']);
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('closes a sheet on a tap outside only when it is dismissible (%p)', (dismissible, left) => {
    // The tap lands on the scrim, which removes its entry only when dismissible: from page plus
    // sheet, one entry is left, or both.
    renderApp(<Page name="home" />);
    act(() => void showSheet(<Text>sheet</Text>, dismissible));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(navigator.entries).toHaveLength(left);
  });

  it('lets the top screen intercept the back press, and leaves the app on the last page', async () => {
    renderApp(<Page name="home" />);
    act(() => void navigator.push(<Guarded allow={false} />));
    expect(await pressSystemBack()).toBe(true);
    expect(stackNames()).toEqual(['Page', 'Guarded']);
    act(() => void navigator.replace(<Guarded allow />));
    expect(await pressSystemBack()).toBe(true);
    expect(stackNames()).toEqual(['Page']);
    // With one page left and no handler, back answers false and leaves the stack alone; that
    // answer is what makes the host exit the app.
    expect(await pressSystemBack()).toBe(false);
  });

  // Android has its back button; only iOS pages carry the edge strip.
  (Platform.OS === 'ios' ? it.each : it.skip.each)([
    ['a long swipe closes a plain page', <Page key="p" name="rate card" />, 200, ['Page']],
    ['a short swipe keeps it', <Page key="p" name="rate card" />, 40, ['Page', 'Page']],
    ['a page whose back handler lets the press through closes', <Guarded key="g" allow />, 200, ['Page']],
    ['a page whose back handler keeps the press stays', <Guarded key="g" allow={false} />, 200, ['Page', 'Guarded']],
  ])('on iOS, from the left edge: %s', async (_case, top, dx, left) => {
    renderApp(<Page name="home" />);
    expect(screen.queryByTestId('edge-swipe')).toBeNull();
    act(() => void navigator.push(top));
    // A drag of 200 passes the closing distance of 80; 40 is enough to be claimed but not to
    // close.
    dragFromLeftEdge(screen.getByTestId('edge-swipe'), dx);
    // The swipe goes through the async back, which awaits the page's handler, so pending promises
    // must run before the stack is read.
    await act(async () => undefined);
    expect(stackNames()).toEqual(left);
  });

  (Platform.OS === 'ios' ? it.each : it.skip.each)([
    ['a tap in the strip', 0, { steps: 0 }, false],
    ['a finger that trembles in the strip', 6, { dy: 3 }, false],
    ['a drag down that starts in the strip', 30, { dy: 200 }, false],
    ['a drag to the right that starts beyond the strip', 200, { x: 60 }, false],
    ['a drag to the right from the strip', 30, {}, true],
  ])('on iOS the page takes from the views under the finger only a drag to the right from its edge: %s', (_case, dx, options, taken) => {
    renderApp(<Page name="home" />);
    act(() => void navigator.push(<BackArrow />));
    // The gesture is the page's own: whatever the page draws at its edge lies within it, under the finger.
    const page = screen.getByTestId('edge-swipe');
    expect(within(page).getByLabelText('Back')).toBeTruthy();
    // The page claims a touch that began left of 20, moved right by more than 10 and by more than
    // twice its vertical travel. So 6 is too short, and 30 across with 200 down fails because 30
    // is less than 400.
    expect(touchFromLeftEdge(page, dx, options)).toBe(taken);
    expect(stackNames()).toEqual(['Page', 'BackArrow']);
  });

  (Platform.OS === 'android' ? it : it.skip)('gives Android pages no edge strip', () => {
    renderApp(<Page name="home" />);
    act(() => void navigator.push(<Page name="rate card" />));
    expect(screen.queryByTestId('edge-swipe')).toBeNull();
  });

  it('reports a screen view for named pages only', () => {
    const views: string[] = [];
    const analytics = {
      initialize: jest.fn(),
      setUserId: jest.fn(),
      logScreenView: jest.fn(async (name: string) => void views.push(name)),
    };
    renderApp(<Page name="first" />);
    // Added after the first render, so the opening of the first page is not in views. The
    // navigator catches and logs what an observer throws, so a failing one would show here only as
    // a missing view.
    navigator.observers.push(screenViewObserver(analytics));
    act(() => void navigator.push(<Page name="unnamed" />));
    act(() => void showSheet(<Text>sheet</Text>));
    expect(views).toEqual([]);
    act(() => void navigator.pop()); // the sheet: the page beneath is not named
    expect(views).toEqual([]);
    // The observer is told which entry is on top after the pop, and the first page is the one with
    // a route name.
    act(() => void navigator.pop()); // back on the first page
    expect(views).toEqual(['/']);
  });
});
