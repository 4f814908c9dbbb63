/*
 * Renders the offer-details screen against the test backend and checks what each kind of answer
 * leaves on it: the offer, a failure notice or the no-internet sheet. A test may replace the
 * backend's reply or address before rendering, because the screen asks for its offer on opening.
 * It then waits for a text that appears only once the answer has been handled, and checks the rest
 * after that. The recorded requests show how often the screen asked.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';

import { TickPicture } from './pictures';
import { Shimmer } from '../../ui/shimmer';
import { overrideSettings, settings } from '../../platform/settings';
import { renderApp, snackBarText, stackNames } from '../../testing/app';
import { OfferDetailsScreen } from './offer_details_screen';
import { setUpScreenTests } from '../../testing/screen_tests';

// The state awaits this call before it shows the snack bar, so the mock has to resolve; a promise
// left pending would keep the message away.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// Fake timers: the lists' batched redraws and the animations' frames run inside the waits' act().
const app = setUpScreenTests({ loggedIn: false, timers: {} });

/**
 * True while at least one placeholder is drawn, so false means that nothing on the screen still
 * looks busy.
 */
const shimmering = () => screen.UNSAFE_queryAllByType(Shimmer).length > 0;

describe('the offer details', () => {
  it('shows the title, code, description and conditions, and copies the code', async () => {
    renderApp(<OfferDetailsScreen offerId="1" imageUrl="http://127.0.0.1/images/offer-1.svg" />);
    await screen.findByText('Flat 20% off your first order');
    expect(screen.getByText('FIRST20')).toBeTruthy();
    expect(screen.getByText('Get 20% off on your first Wash & Fold or Wash & Iron order, up to ₹ 100.')).toBeTruthy();
    expect(screen.getByText('Maximum discount ₹ 100.')).toBeTruthy();
    // The whole request list is compared, so a second read on opening would fail here as well as a
    // wrong field.
    expect(app.backend.requests().map((r) => [r.path, r.fields])).toEqual([['/v1_2_3/offer/offerById/index.php', [['key_offer_id', '1']]]]);
    fireEvent.press(screen.getByLabelText('Copy coupon code'));
    // The message comes only after the awaited clipboard call, hence the wait instead of a direct
    // check.
    await waitFor(() => expect(snackBarText()).toBe('Coupon Code FIRST20 copied successfully!'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('FIRST20');
  });

  it('without a code shows no code and no copy icon, and nothing busy for an empty list', async () => {
    renderApp(<OfferDetailsScreen offerId="2" imageUrl="" />);
    await screen.findByText('Dry cleaning weekend');
    expect(screen.queryByLabelText('Copy coupon code')).toBeNull();
    expect(shimmering()).toBe(false);
  });

  it('an empty instruction gives an empty row without a tick', async () => {
    app.backend.override('offer/offerById', {
      json: {
        success: true,
        status: 200,
        message: 'ok',
        data: {
          id: '1',
          title: 'T',
          image_url: '',
          offer_descp: 'D',
          coupon_code: 'C',
          offer_instructions: [{ instruction: '' }, { instruction: 'Only on Sundays.' }],
        },
      },
    });
    renderApp(<OfferDetailsScreen offerId="1" />);
    await screen.findByText('Only on Sundays.');
    // Two instructions, one of them empty, give one tick: the empty row stays but draws none.
    expect(screen.UNSAFE_queryAllByType(TickPicture)).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(Shimmer)).toHaveLength(0);
  });

  // The refusal carries a message, which becomes the notice; the HTML page carries none, so the
  // notice falls back to the general text.
  it.each([
    ['a refusal', { json: { success: false, status: 404, message: 'Offer not found' } }, 'Offer not found'],
    ['a page that is not JSON', { body: '<html></html>', contentType: 'text/html' }, 'Something went wrong. Please try again.'],
  ])('%s ends in its notice, whose "Retry" asks once more', async (_name, reply, notice) => {
    app.backend.override('offer/offerById', reply);
    renderApp(<OfferDetailsScreen offerId="1" imageUrl="http://127.0.0.1/images/offer-1.svg" />);
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(shimmering()).toBe(false);
    expect(stackNames()).toEqual(['OfferDetailsScreen']);
    // The override has to go before the press, or "Retry" would meet the same bad reply again.
    app.backend.clearOverrides();
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('FIRST20');
    // One request from opening and one from "Retry".
    expect(app.backend.requests()).toHaveLength(2);
  });

  it('without a connection opens the sheet, whose "Retry" fills the screen and leaves the sheet open', async () => {
    const url = settings.backendUrl;
    overrideSettings({ backendUrl: 'http://127.0.0.1:9' });
    renderApp(<OfferDetailsScreen offerId="1" imageUrl="" />);
    await screen.findByText('Need Internet Access');
    // The working address returns before the press, since the sheet's retry sends its request at
    // once.
    overrideSettings({ backendUrl: url });
    fireEvent.press(screen.getByTestId('no-internet-retry'));
    await screen.findByText('FIRST20');
    expect(screen.getByText('Need Internet Access')).toBeTruthy();
    // The details screen and the sheet above it.
    expect(stackNames()).toHaveLength(2);
  });
});
