/*
 * Follows the first frame from the picture alone to the home page: Root is drawn, the picture
 * reports that it has drawn, the app chunk loads beneath it, and the splash then gives way. The
 * clock is moved by hand between these stages.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { stackNames } from '../../testing/app';
import { setUpScreenTests } from '../../testing/screen_tests';
import { Root, setAppChunk } from './first_frame';
import { pictureAbove, SplashPicture } from './splash_picture';

// The root app's safe area draws its content once the insets are measured, which no test measures.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

setUpScreenTests({ loggedIn: false, timers: {} });
// As the app's entry hands it in.
setAppChunk(() => import('../../testing/app_start'));

it("draws the splash's picture at once, fetches the app once the picture has drawn, draws the splash beneath it and lets it go when the splash leaves", async () => {
  render(<Root />);
  expect(screen.UNSAFE_queryAllByType(SplashPicture)).toHaveLength(1);
  expect(stackNames()).toEqual([]);

  await act(async () => {
    // The clock moves by 0 ms, so the fetch comes from this signal and not from the 1000 ms
    // fallback.
    pictureAbove.setDrawn();
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(stackNames()).toEqual(['Splash']);
  expect(screen.UNSAFE_queryAllByType(SplashPicture)).toHaveLength(1);

  await act(() => jest.advanceTimersByTimeAsync(4000));
  expect(stackNames()).toEqual(['MyHomePage']);
  expect(screen.UNSAFE_queryAllByType(SplashPicture)).toHaveLength(0);
});
