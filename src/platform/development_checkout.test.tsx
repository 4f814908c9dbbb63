/*
 * Runs the development checkout through `openCheckout`, the call it is registered behind, rather
 * than calling it directly. Each case opens the sheet over an empty app, presses one choice and
 * compares the event the checkout's promise resolves to. The cases share one navigator, so it is
 * reset between them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { renderApp } from '../testing/app';
import { navigator } from './navigation';
import { developmentCheckout } from './development_checkout';
import { type CheckoutEvent, openCheckout, setDevelopmentCheckout } from './payment';

/**
 * The amount is in paise: 8650 shows as 86 whole rupees and 50 paise, and also ends the success
 * case's payment id.
 */
const options = { key: 'rzp_test', amount: 8650, name: 'Asha', description: 'Laundry order', prefill: { contact: '98', email: 'a@b' } };

// As the screens' chunk hands it in.
beforeAll(() => setDevelopmentCheckout(developmentCheckout));
afterEach(() => act(() => navigator.reset()));

async function choose(label: string | undefined): Promise<CheckoutEvent | undefined> {
  renderApp(<View />);
  let outcome!: Promise<CheckoutEvent | undefined>;
  await act(async () => {
    // Kept without awaiting: the promise settles only after the press below, so waiting here would
    // hang.
    outcome = openCheckout(options);
  });
  expect(await screen.findByText('₹ 86.50')).toBeTruthy();
  await act(async () => fireEvent.press(label === undefined ? screen.getByLabelText('Close') : screen.getByText(label)));
  return outcome;
}

describe('the development checkout', () => {
  it.each([
    ['Succeed', { event: 'payment.success', paymentId: 'pay_dev_8650' }],
    ['Fail: 2', { event: 'payment.error', code: 2, message: 'Development error 2' }],
    ['Fail: 100', { event: 'payment.error', code: 100, message: 'Development error 100' }],
    ['External wallet', { event: 'payment.external_wallet', walletName: 'devwallet' }],
    // Leaving the sheet is the customer leaving the checkout.
    [undefined, { event: 'payment.error', code: 2, message: 'Payment cancelled by user' }],
  ])('%s ends the checkout with its event', async (label, event) => {
    expect(await choose(label)).toEqual(event);
    // The sheet's entry is gone and one remains beneath it.
    expect(navigator.entries).toHaveLength(1);
  });
});
