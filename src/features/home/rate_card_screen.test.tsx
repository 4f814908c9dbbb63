/*
 * Checks the rate card page against a home store from the test services, under a fake clock. A
 * test fills the store's lists, renders the page and then reads either the texts or the
 * animation's props and styles. Whether the filling comes before or after the rendering matters,
 * because the page takes its lists only once.
 */
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { View } from 'react-native';

import { DryCleaning, IronOnly } from './models/service_plan';
import { FoldAndIronRate } from './models/fold_and_iron_rate';
import type { HomeStore } from './home_store';
import { registerServices } from '../../testing/services';
import { ControlledAnimation } from '../../ui/animation/controlled_animation';
import { fadeInDelayMs, RateCardScreen } from './rate_card_screen';

let store: HomeStore;

beforeEach(() => {
  // The clock starts at 0 and moves only when a test advances it, so the delays can be checked at
  // chosen moments.
  jest.useFakeTimers({ now: 0 });
  store = registerServices().homeStore;
});
afterEach(() => jest.useRealTimers());

/**
 * One plan per list, with values that give distinct cell texts: getByText throws when a text
 * matches more than once.
 */
function fill({ ironOnly = [new IronOnly('4', '24', '10')] }: { ironOnly?: IronOnly[] } = {}) {
  runInAction(() => {
    store.futureWashFoldAndIronRate.data = [new FoldAndIronRate('1', '48', '60', '72', '80')];
    store.futureIronOnlyRate.data = ironOnly;
    store.futureDryCleaningRate.data = [new DryCleaning('6', '72', '150')];
  });
}

/**
 * The anchored pattern takes whole titles only, and the query returns an empty list instead of
 * throwing when no card is drawn.
 */
const titles = () => screen.queryAllByText(/^(Wash & Fold|Wash & Iron|Iron Only|Dry Cleaning)$/).map((t) => t.props.children);

describe('the rate card', () => {
  it('shows the four cards in order with the rows as the backend sent them, then the closing line', () => {
    fill();
    render(<RateCardScreen keyCallBy="key_call_by_profile_frag_login" />);
    expect(titles()).toEqual(['Wash & Fold', 'Wash & Iron', 'Iron Only', 'Dry Cleaning']);
    expect(screen.getByText('48hrs')).toBeTruthy();
    expect(screen.getByText('₹ 60')).toBeTruthy();
    expect(screen.getByText('72hrs')).toBeTruthy();
    expect(screen.getByText('₹ 80')).toBeTruthy();
    expect(screen.getByText('24hrs')).toBeTruthy();
    expect(screen.getByText('₹ 10/piece')).toBeTruthy();
    // The dry-cleaning cell has no "hrs", so this does not collide with the "72hrs" of Wash &
    // Iron.
    expect(screen.getByText('72')).toBeTruthy();
    expect(screen.getByText('₹ 150')).toBeTruthy();
    // Iron Only and Dry Cleaning are priced per piece; the two wash cards are headed per kilogram.
    expect(screen.getAllByText('Rate Per Piece.')).toHaveLength(2);
    expect(screen.getByText('Clothes')).toBeTruthy();
    expect(screen.getByText('Free Pickup & Delivery from your doorstep.')).toBeTruthy();
  });

  it('leaves out the card of an empty list, and the others keep their delays', () => {
    fill({ ironOnly: [] });
    render(<RateCardScreen />);
    expect(titles()).toEqual(['Wash & Fold', 'Wash & Iron', 'Dry Cleaning']);
    // The Iron Only animation stays mounted around an empty card, so its 1500 is still there and
    // the last card does not move up to it.
    expect(screen.UNSAFE_getAllByType(ControlledAnimation).map((a) => a.props.delay)).toEqual([500, 1000, 1500, 2000]);
  });

  it('copies the lists once: opened before the reads answered it shows no card, and stays so', () => {
    render(<RateCardScreen />);
    act(() => fill());
    expect(titles()).toEqual([]);
    expect(screen.getByText('Free Pickup & Delivery from your doorstep.')).toBeTruthy();
  });

  it('fades and slides each card in after its delay: the last starts at 2 s and is in place at 2.5 s', () => {
    fill();
    render(<RateCardScreen />);
    // The views that FadeIn draws its cards in, in page order.
    const faded = () => screen.UNSAFE_getAllByType(View).filter((v) => typeof v.props.style?.opacity === 'number');
    // Index 3 is the dry-cleaning card. The views are looked up anew on each call, since the style
    // changes as the animation runs.
    const style = () => faded()[3].props.style as { opacity: number; transform: { translateX: number }[] };
    act(() => jest.advanceTimersByTime(1990));
    expect(style().opacity).toBe(0);
    expect(style().transform[0].translateX).toBe(130);
    // Now at 2250 ms, halfway through the 500 ms that began at 2000, so the opacity is near 0.5;
    // the wide bounds allow for frame timing.
    act(() => jest.advanceTimersByTime(260));
    expect(style().opacity).toBeGreaterThan(0.3);
    expect(style().opacity).toBeLessThan(0.7);
    act(() => jest.advanceTimersByTime(400));
    expect(style().opacity).toBeCloseTo(1, 3);
    expect(style().transform[0].translateX).toBeCloseTo(0, 1);
  });

  // The last three give 0.5, 1.5 and -0.5 ms before rounding; the negative one tells rounding away
  // from zero from Math.round, which would give zero.
  it.each([
    [1, 500],
    [0.001, 1],
    [0.003, 2],
    [-0.001, -1],
  ])('a delay of %p half seconds waits %p ms', (delay, ms) => {
    expect(fadeInDelayMs(delay)).toBe(ms);
  });
});
