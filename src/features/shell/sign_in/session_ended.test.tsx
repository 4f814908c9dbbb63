/*
 * Follows an ended session through the whole app against a test backend: the home screen is drawn,
 * the wallet is opened without a valid session, and the stack, message and stored login are
 * checked before the login sheet is used.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { sharedOperations } from '../../../../backend/operations/shared';
import { shellOperations } from '../../../../backend/operations/shell';
import { walletOperations } from '../../../../backend/operations/wallet';
import { credentials } from '../../../platform/credentials';
import { navigator } from '../../../platform/navigation';
import { preferences } from '../../../platform/preferences';
import { renderApp, requestsSettled, snackBarText, stackNames } from '../../../testing/app';
import { startHomeBackend } from '../../../testing/home_backend';
import { setUpScreenTests } from '../../../testing/screen_tests';
import { HomePageScreen } from '../home_page_screen';

const app = setUpScreenTests({
  backend: () => startHomeBackend([...sharedOperations, ...shellOperations, ...walletOperations]),
  timers: {},
});

describe('a session the backend has forgotten', () => {
  it('closes its screens for a logged-out home screen, says why, and the login sheet offers the way back in', async () => {
    renderApp(<HomePageScreen />);
    // Lets the home screen's own requests finish while the session still exists, so that the
    // wallet's read is the one refused.
    await requestsSettled();
    // The backend restarts: the wallet's read, opened over the home screen, is answered 401.
    app.backend.backend.state.sessions.length = 0;
    act(() => void navigator.open('Wallet', {}));
    // Shows that the wallet really was on the stack; without this the later stack check could not
    // tell that it had been closed.
    await waitFor(() => expect(stackNames()).toContain('Wallet'));
    await waitFor(() => expect(snackBarText()).toBe('Your session has ended. Please log in again.'));
    expect(await screen.findByText('You need to Login to Rinsevelle \n to see your Account')).toBeTruthy();
    expect(stackNames()).toEqual(['HomePageScreen', 'LoginSheet']);
    // The login flag stays stored as false, while the user id and API key are gone altogether.
    expect([preferences.getBool('key_is_logging'), preferences.getString('user_id'), await credentials.getApiKey()]).toEqual([
      false,
      undefined,
      undefined,
    ]);
    await requestsSettled();

    fireEvent.press(screen.getByText('Login'));
    expect(stackNames()).toEqual(['HomePageScreen', 'LoginSheet', 'Login']);
    // With this key, a verified code replaces the whole stack with a new home screen.
    expect((navigator.top?.element.props as { keyCallBy: string }).keyCallBy).toBe('key_call_by_profile_frag_login');
    await requestsSettled();
  });
});
