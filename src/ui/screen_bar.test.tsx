/*
 * Presses the bar's arrow inside the app's navigator, once with the default close and once with a
 * handler given by the screen, then looks at the entries left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigator } from '../platform/navigation';
import { renderApp, stackNames } from '../testing/app';
import { ScreenBar } from './screen_bar';

function Home() {
  return <Text>Home page</Text>;
}

function Titled() {
  return <ScreenBar title="Rate Card" />;
}

describe('ScreenBar', () => {
  it('shows the title beside a back arrow that closes its own screen', async () => {
    renderApp(<Home />);
    // The act call lets the pushed screen render before the queries, and void keeps it from
    // waiting on what push returns.
    await act(async () => void navigator.push(<Titled />));
    expect(screen.getByText('Rate Card')).toBeTruthy();
    expect(stackNames()).toEqual(['Home', 'Titled']);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(stackNames()).toEqual(['Home']);
  });

  it('hands the back press to the screen when it has a back of its own, and closes nothing itself', () => {
    const back = jest.fn();
    renderApp(<ScreenBar title="Your Address" onBack={back} />);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(back).toHaveBeenCalledTimes(1);
    // The one entry is the screen given to renderApp.
    expect(navigator.entries).toHaveLength(1);
  });
});
