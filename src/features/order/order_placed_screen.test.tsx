/*
 * Runs the order-placed screen on fake timers above a plain page and reads the outcome from the
 * preferences and the navigator's stack. The stored order number must be there before the screen
 * opens, because the screen reads it once at its start and keeps that value for the hand-over 3000
 * ms later.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigator } from '../../platform/navigation';
import { preferences } from '../../platform/preferences';
import { pressSystemBack, renderApp, stackNames } from '../../testing/app';
import { setUpScreenTests } from '../../testing/screen_tests';
import { OrderPlacedScreen } from './order_placed_screen';

// The screens it hands over to are drawn, and read the backend.
setUpScreenTests({ timers: {} });

function Beneath() {
  return <Text>Beneath</Text>;
}

async function openScreen() {
  renderApp(<Beneath />);
  act(() => void navigator.push(<OrderPlacedScreen />));
  await screen.findByText('Your Order Placed Successfully');
}

describe('the order-placed screen', () => {
  it.each([
    ['the stored number', '1234', '1234'],
    ['no stored number', undefined, undefined],
  ])('after 3 seconds stores %s as the order id and hands over to the details', async (_name, stored, expected) => {
    // The old id lets both cases tell: it must survive the wait, then give way to 1234 or be
    // removed.
    await preferences.setString('sp_key_order_id', 'OLD');
    await preferences.setString('order_number', stored);
    await openScreen();
    // One millisecond short of the wait, so the single millisecond that follows is what fires the
    // timer.
    await act(async () => jest.advanceTimersByTime(2999));
    expect(stackNames()).toEqual(['Beneath', 'OrderPlacedScreen']);
    expect(preferences.getString('sp_key_order_id')).toBe('OLD');
    await act(async () => jest.advanceTimersByTime(1));
    expect(preferences.getString('sp_key_order_id')).toBe(expected);
    expect(stackNames()).toEqual(['Beneath', 'OrderDetailsScreen']);
    expect(navigator.top?.element.props).toEqual({ keyCallBy: 'key_call_by_order_place_screen' });
  });

  it('back puts a fresh home screen in place of the stack; the wait still stores the number and opens nothing', async () => {
    await preferences.setString('order_number', 'RV10001');
    await openScreen();
    await pressSystemBack();
    // The home screen's own sheets may open above it; the pages are what count.
    const pages = () => stackNames().filter((_, i) => navigator.entries[i].isPage);
    expect(pages()).toEqual(['HomePageScreen']);
    expect(navigator.entries[0].element.props).toEqual({});
    // The timer still fires here; `handOver` stores the number first, then finds its entry gone
    // from the navigator and returns before any routing.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(preferences.getString('sp_key_order_id')).toBe('RV10001');
    expect(pages()).toEqual(['HomePageScreen']);
  });
});
