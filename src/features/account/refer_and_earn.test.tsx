/*
 * Runs the refer-and-earn screen against a test backend and checks what the customer sees, what
 * goes over the wire and what is handed to the share sheet. A test renders the screen, which asks
 * for the code by itself; the code then yields an invite link, and only with that link does
 * sharing work. The back tests look at the navigation stack instead of the page. The second group
 * leaves the screen out and checks the link builders it depends on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Platform, Text } from 'react-native';

import { startTestBackend } from '../../../backend/testing';
import { buildLongLink, inviteLinkParameters, shortLinks } from '../../platform/links';
import { navigator } from '../../platform/navigation';
import { preferences } from '../../platform/preferences';
import { overrideSettings } from '../../platform/settings';
import { pressSystemBack, renderApp, requestsSettled, snackBarText, stackNames } from '../../testing/app';
import { dragFromLeftEdge } from '../../testing/drag';
import { logInAs, TEST_SESSION } from '../../testing/session';
import { ReferAndEarn } from './refer_and_earn';
import { setUpScreenTests } from '../../testing/screen_tests';
import { recordShares } from '../../testing/shares';

// The mock resolves at once and records its argument, so a test can check the copied text without
// a device clipboard.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// Fake timers: the lists' batched redraws and the animations' frames run inside the waits' act().
const app = setUpScreenTests({ backend: () => startTestBackend(), loggedIn: false, timers: {} });
/**
 * Passed as a function, so the backend's URL is read when the helper asks for it and not while
 * this module loads.
 */
const shared = recordShares(() => app.backend.url);

async function logIn() {
  await logInAs();
  // The code request reads this number from the preferences when it is sent, so it has to be
  // stored before the screen is rendered.
  await preferences.setString('user_mobile_number', '9876543210');
}

describe('refer and earn', () => {
  it('asks for the code by the stored number, shows and copies it, and "INVITE NOW" shares the text with the short link', async () => {
    await logIn();
    renderApp(<ReferAndEarn keyCallBy="key_call_by_refer_and_earn" />);
    await screen.findByText('ASHA101');
    // The fields are compared as a list of pairs, so their order and number count too: five
    // identity fields first, the mobile number last.
    expect(app.backend.requests()[0]).toMatchObject({
      path: '/v1_2_3/refer/code/index.php',
      fields: [
        ['key_user_id', TEST_SESSION.user_id],
        ['key_user_url', TEST_SESSION.user_url],
        ['key_api_key', TEST_SESSION.api_key],
        ['key_device_uuid', TEST_SESSION.device_uuid],
        ['key_device_info', TEST_SESSION.device_info],
        ['key_mobile_no', '9876543210'],
      ],
    });
    fireEvent.press(screen.getByText('COPY'));
    await waitFor(() => expect(snackBarText()).toBe('Referral Code ASHA101 copied to clipboard'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('ASHA101');

    // The state logs the short link and stores it in the same step, so once this line is logged
    // "INVITE NOW" has a link to share. Pressed earlier, it would return without sharing and the
    // next wait would time out.
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^shortUrl https:\/\/invite\.rinsevelle\.test\/[0-9a-f]{8}$/)),
    );
    expect(console.log).toHaveBeenCalledWith('parameters.buildUrl() ' + buildLongLink(inviteLinkParameters('ASHA101')));
    fireEvent.press(screen.getByText('INVITE NOW'));
    await waitFor(() => expect(shared).toHaveLength(1));
    // The text joins the link on with space, newline, space. Those are three characters, so the
    // link starts at the separator's index plus 3.
    const link = shared[0].slice(shared[0].lastIndexOf(' \n ') + 3);
    expect(link).toMatch(/^https:\/\/invite\.rinsevelle\.test\/[0-9a-f]{8}$/);
    expect(shared[0]).toBe(
      "Rinsevelle - India's Fastest Online Laundry Service.\n\nEnter My Referral Code ASHA101 and get 30 RVCASH in your Rinsevelle Wallet.\nLet's wash out both of our Laundry worries!\nDownload Link: https://rinsevelle.test/download \n " +
        link,
    );
  });

  it('before the answer: "COPY" copies the empty code and "INVITE NOW" does nothing', async () => {
    renderApp(<ReferAndEarn keyCallBy="key_call_by_number_verification" />);
    // Pressed right after the render, while the code still reads as an empty string; hence the two
    // spaces in a row in the message below.
    fireEvent.press(screen.getByText('COPY'));
    await waitFor(() => expect(snackBarText()).toBe('Referral Code  copied to clipboard'));
    fireEvent.press(screen.getByText('INVITE NOW'));
    // Lets pending promises run, so that a share wrongly started by the press would have been
    // recorded before the check.
    await act(async () => undefined);
    expect(shared).toEqual([]);
  });

  (Platform.OS === 'ios' ? it : it.skip)('the iOS swipe from the left edge does what its back does', async () => {
    renderApp(<Text>profile</Text>);
    act(() => void navigator.push(<ReferAndEarn keyCallBy="key_call_by_number_verification" />));
    await screen.findByText('INVITE NOW');
    dragFromLeftEdge(screen.getByTestId('edge-swipe'), 200);
    await waitFor(() => expect(stackNames()).toEqual(['HomePageScreen']));
    // The screen was opened with another key, so this value can only come from the back action
    // itself, not from the key passed in.
    expect((navigator.top?.element.props as { keyCallBy?: string }).keyCallBy).toBe('key_call_by_refer_and_earn');
    await requestsSettled();
  });

  it.each([['the back arrow'], ['the system back']])('%s puts a home screen on "Profile" in place of the stack', async (how) => {
    renderApp(<ReferAndEarn keyCallBy="key_call_by_number_verification" />);
    if (how === 'the back arrow') fireEvent.press(screen.getByLabelText('Back'));
    else await pressSystemBack();
    expect(stackNames()).toEqual(['HomePageScreen']);
    expect((navigator.top?.element.props as { keyCallBy?: string }).keyCallBy).toBe('key_call_by_refer_and_earn');
    await requestsSettled();
  });
});

describe('invite links', () => {
  // In the value used here "&" becomes %26, "=" %3D, the space %20, "#" %23, "/" %2F, and "ü" its
  // two UTF-8 bytes, %C3%BC.
  it('encode the invite value as a URL component in both the prefix and the target', () => {
    const parameters = inviteLinkParameters('A&B=C #1/ü');
    expect(parameters).toEqual({
      uriPrefix: 'https://invite.rinsevelle.test/?inviteby=A%26B%3DC%20%231%2F%C3%BC',
      link: 'https://rinsevelle.test/?inviteby=A%26B%3DC%20%231%2F%C3%BC',
      androidPackageName: 'com.rinsevelle.customer',
      androidMinimumVersion: 21,
    });
    // The target is encoded a second time as the "link" parameter, so its %26 turns into %2526.
    // The prefix already has a query, so the parameters are joined on with "&".
    expect(buildLongLink(parameters)).toBe(
      'https://invite.rinsevelle.test/?inviteby=A%26B%3DC%20%231%2F%C3%BC&link=https%3A%2F%2Frinsevelle.test%2F%3Finviteby%3DA%2526B%253DC%2520%25231%252F%25C3%25BC&apn=com.rinsevelle.customer&amv=21',
    );
  });

  it('without a short-link address, the long link is the link; the same long link gets the same short one', async () => {
    const parameters = inviteLinkParameters('101');
    const first = await shortLinks().buildShortLink(parameters);
    expect(await shortLinks().buildShortLink(parameters)).toBe(first);
    // Changed after two builds of the same parameters: a short link remembered from those must not
    // come back now.
    overrideSettings({ shortLinkUrl: '' });
    expect(await shortLinks().buildShortLink(parameters)).toBe(buildLongLink(parameters));
  });
});
