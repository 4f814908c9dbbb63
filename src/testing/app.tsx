import { act, render, screen } from '@testing-library/react-native';
import { reaction } from 'mobx';
import React, { type ReactElement } from 'react';
import { BackHandler, DeviceEventEmitter, Platform, StyleSheet, View } from 'react-native';

import { messages, MessageLayer } from '../platform/messages';
import { navigator, NavigatorHost } from '../platform/navigation';
// Every route registered, as the app's screens' chunk has them before anything opens a screen.
import '../features/shell/all_routes';

/** Draws the navigation stack and the message layer with `first` as the only screen. */
export function renderApp(first: ReactElement) {
  shownSnackBars.length = 0;
  // Inside act(): a test may draw the app again while the last drawing still stands.
  act(() => {
    messages.hideSnackBar();
    messages.hideToast();
    navigator.reset(first, { routeName: '/' });
  });
  return render(
    <View style={{ flex: 1 }}>
      <NavigatorHost />
      <MessageLayer />
    </View>,
  );
}

/** The stack as the names of the components it holds, bottom first. */
export function stackNames(): string[] {
  return navigator.entries.map((entry) => {
    const type = entry.element.type as { displayName?: string; name?: string } | string;
    return typeof type === 'string' ? type : (type.displayName ?? type.name ?? '?');
  });
}

/** The colour of the scrim beneath the top-most sheet or dialog. */
export function topScrimColour(): unknown {
  const scrims = screen.getAllByLabelText('Close');
  return StyleSheet.flatten(scrims[scrims.length - 1].props.style).backgroundColor;
}

/** The text of the snack bar shown now, if any. */
export const snackBarText = () => messages.snackBar?.value.text;

// Every snack bar shown since the app was drawn: a bar lives a few seconds of
// real time, which a slow wait (a lazy screen's first opening) can outlast.
const shownSnackBars: string[] = [];
reaction(
  () => messages.snackBar,
  (shown) => {
    if (shown !== undefined) shownSnackBars.push(shown.value.text);
  },
);

/** The texts of the snack bars shown since `renderApp`, oldest first. */
export const snackBarsShown = (): readonly string[] => [...shownSnackBars];

// The real one, as a test with fake timers may call this too.
const { setImmediate: nextTurn } = jest.requireActual<typeof import('timers')>('timers');
const inFlight = () => (globalThis as unknown as { __requestsInFlight: { count: number; idle(): Promise<void> } }).__requestsInFlight;

/**
 * Waits until every request the drawn screens sent has its answer read, and
 * the drawing that follows: a test that ends on a screen still loading calls
 * it last, so that no answer lands outside the test's act().
 */
export async function requestsSettled(): Promise<void> {
  await act(() => inFlight().idle());
  // A screen may send its next request a turn after an answer (a stored value read first).
  await act(() => new Promise<void>((resolve) => nextTurn(() => resolve())));
  if (inFlight().count > 0) await requestsSettled();
}

/**
 * The system back press as the platform delivers it: on Android the hardware back button's event
 * through `BackHandler`, elsewhere the navigation stack's back. Answers whether the app stayed open
 * (on Android, a press nothing handles closes the app).
 */
export async function pressSystemBack(): Promise<boolean> {
  if (Platform.OS !== 'android') return act(() => navigator.back());
  const back = jest.spyOn(navigator, 'back');
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  try {
    // Inside act(): the stack may draw at once, before the press's answer.
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    const [pressed] = back.mock.results;
    if (back.mock.results.length !== 1 || pressed.type !== 'return')
      throw new Error('the back button did not reach the navigation stack once');
    const stayedOpen = await act(() => pressed.value as Promise<boolean>);
    await act(async () => undefined); // the listener closes the app once the stack has answered
    if (exit.mock.calls.length !== (stayedOpen ? 0 : 1))
      throw new Error(`the app ${stayedOpen ? 'closed' : 'stayed open'} after a back press answered ${stayedOpen}`);
    return stayedOpen;
  } finally {
    back.mockRestore();
    exit.mockRestore();
  }
}
