/*
 * Pushes a screen that throws while drawing onto a running stack and follows the error page from
 * there: what it shows, what gets logged, and that its button leaves only the home screen while
 * stored choices survive.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import '../../testing/app_start';
import { navigator } from '../../platform/navigation';
import { preferences } from '../../platform/preferences';
import { renderApp, stackNames } from '../../testing/app';

// The home screen's own machinery is not the point here: where the way home leads is.
jest.mock('./home_page_screen', () => {
  // Jest lifts this factory above the imports, so it fetches Text itself. The inner function keeps
  // its name because the stack is checked by screen names.
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    HomePageScreen: function HomePageScreen() {
      return <T>Home</T>;
    },
  };
});

function Broken(): React.ReactElement {
  throw new Error('cannot draw this');
}

afterEach(() => {
  // The navigator is shared by the tests, so its stack is emptied after each.
  act(() => navigator.reset());
  jest.restoreAllMocks();
});

describe('a screen that fails to draw', () => {
  it('shows the way home, logs the error and keeps what is stored', async () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    // React reports a failed draw here too; silenced to keep the test output readable.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await preferences.setString('order_type', 'Wash & Fold');
    renderApp(<Text>Beneath</Text>);
    act(() => void navigator.push(<Broken />));

    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(lines.some((l) => l.startsWith('screen drawing failed :- ') && l.includes('cannot draw this'))).toBe(true);
    // The page beneath is untouched and still on the stack.
    expect(stackNames()).toEqual(['Text', 'Broken']);

    fireEvent.press(screen.getByText('Go to Home'));
    // The button loads the home screen's code before it replaces the stack, so the change comes
    // later than the press.
    await waitFor(() => expect(stackNames()).toEqual(['HomePageScreen']));
    expect(screen.getByText('Home')).toBeTruthy();
    expect(preferences.getString('order_type')).toBe('Wash & Fold');
  });
});
