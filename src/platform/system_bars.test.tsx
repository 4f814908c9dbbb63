/*
 * Checks which bar style wins as screens come, redraw and go, using a bare component that calls
 * `useSystemBars`. The tests share the single `systemBars` object and its stack of requests, so
 * each one unmounts its screens to leave the app's own style in force for the next.
 */
import { act, render } from '@testing-library/react-native';
import { setStyle as setNavigationBarStyle } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import React from 'react';
import { Platform } from 'react-native';

import { systemBars, type SystemBarsStyle, useSystemBars } from './system_bars';

jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));

const statusBarStyle = jest.mocked(setStatusBarStyle);
const navigationBarStyle = jest.mocked(setNavigationBarStyle);

const APP = { statusBarColour: 0xff1872ab, statusBarIcons: 'light' };
const PICKER: SystemBarsStyle = { statusBarColour: 0xff1872ab, statusBarIcons: 'light', navigationBar: 'light' };
const WALLET: SystemBarsStyle = { statusBarColour: 'transparent', statusBarIcons: 'light', navigationBar: 'dark' };

function Screen({ bars }: { bars: SystemBarsStyle }) {
  useSystemBars(bars);
  return null;
}

// The checks that the navigation bar was not called depend on earlier calls being forgotten.
beforeEach(() => jest.clearAllMocks());

describe('the system bars', () => {
  it("start as the app's own: the brand colour with light icons, the navigation bar left as it is", () => {
    // This applies the app style only while no screen holds a request. That style names no
    // `navigationBar`, so the navigation bar setter is not reached.
    systemBars.setAppBars();
    expect(systemBars.current).toEqual(APP);
    expect(statusBarStyle).toHaveBeenLastCalledWith('light');
    expect(navigationBarStyle).not.toHaveBeenCalled();
  });

  it('follow the screen shown last and come back to the one beneath when it goes', () => {
    const picker = render(<Screen bars={PICKER} />);
    expect(systemBars.current).toEqual(PICKER);
    const wallet = render(<Screen bars={WALLET} />);
    expect(systemBars.current).toEqual(WALLET);
    // A screen beneath that draws again does not take the bars back.
    picker.rerender(<Screen bars={PICKER} />);
    // The redraw updates the picker's stored style, but its request is not the last one, so
    // nothing is applied.
    expect(systemBars.current).toEqual(WALLET);
    act(() => wallet.unmount());
    // Releasing the wallet's request at index 1 leaves one request, so the style at index 0 is
    // applied. Releasing that one too leaves none, and the app's style returns.
    expect(systemBars.current).toEqual(PICKER);
    act(() => picker.unmount());
    expect(systemBars.current).toEqual(APP);
  });

  it("set the status bar's icons on both phones and the navigation bar on Android only", () => {
    const view = render(<Screen bars={PICKER} />);
    expect(statusBarStyle).toHaveBeenLastCalledWith('light');
    if (Platform.OS === 'android') expect(navigationBarStyle).toHaveBeenLastCalledWith('light');
    else expect(navigationBarStyle).not.toHaveBeenCalled();
    view.rerender(<Screen bars={WALLET} />);
    if (Platform.OS === 'android') expect(navigationBarStyle).toHaveBeenLastCalledWith('dark');
    act(() => view.unmount());
  });
});
