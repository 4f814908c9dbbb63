/*
 * Checks the route registry together with the navigator: a screen registered under its route opens
 * with its parameters and entry options, and both kinds of bad route throw. The registry and the
 * navigator are module-wide, so what one test registers or opens would otherwise be there for the
 * next.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderApp, stackNames } from '../testing/app';
import { lazyScreen } from './lazy_screen';
import { navigator } from './navigation';
import { registerScreens, routeScreen } from './routes';

// A stand-in under a route's name, drawn at once, that shows what it was opened with.
function FullImage({ imageUrl }: { imageUrl: string }) {
  return <Text>{`Picture: ${imageUrl}`}</Text>;
}
const LazyFullImage = lazyScreen('FullImageScreen', () => Promise.resolve(FullImage));

// Empties the shared stack; inside `act`, as the rendered app may redraw.
afterEach(() => act(() => navigator.reset()));

describe('screens opened by route', () => {
  it('opens the screen registered under a route with its parameters and entry options', async () => {
    registerScreens({ FullImageScreen: LazyFullImage });
    renderApp(<Text>Beneath</Text>);
    // `void` drops what `open` returns, so `act` waits for the drawing and not for that result.
    await act(async () => void navigator.open('FullImageScreen', { imageUrl: 'https://pictures.test/a.png' }, { kind: 'sheet' }));

    expect(await screen.findByText('Picture: https://pictures.test/a.png')).toBeTruthy();
    expect(stackNames()).toEqual(['Text', 'FullImageScreen']);
    expect(navigator.top?.kind).toBe('sheet');
  });

  // The casts get past the type checker, which would reject both calls, to reach the run-time
  // checks.
  it.each([
    [
      'a route registered with another screen',
      () => registerScreens({ Wallet: LazyFullImage as never }),
      'the route Wallet is registered with the screen FullImageScreen',
    ],
    [
      'a route nothing registered',
      () => (routeScreen as (route: string) => unknown)('NoSuchRoute'),
      'no screen is registered for the route NoSuchRoute',
    ],
  ])('refuses %s', (_what, open, message) => {
    expect(open).toThrow(message);
  });
});
