/*
 * Runs the terms page against a test backend to pin how its single read behaves from start to
 * answer. Each test sets up the backend first, then renders, because the page asks for the terms
 * as it starts. An answer without a readable list must end in the "Retry" state, and a readable
 * list is drawn even when the backend reports no success. Request counts show that redraws send
 * nothing and that "Retry" sends exactly one more.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { addressOperations, placement } from '../../../../backend/operations/address';
import { renderApp } from '../../../testing/app';
import { startHomeBackend } from '../../../testing/home_backend';
import { TermsAndConditionsScreen } from './terms_and_conditions_screen';
import { setUpScreenTests } from '../../../testing/screen_tests';

// Fake timers: the lists' batched redraws and the animations' frames run inside the waits' act().
const app = setUpScreenTests({ backend: () => startHomeBackend(addressOperations), loggedIn: false, timers: {} });

/**
 * Filters by path so that other requests the app may send cannot upset the counts.
 */
const termRequests = () => app.backend.requests().filter((r) => r.path === '/v1_2_3/term_conditions/read/index.php');

describe('the terms and conditions', () => {
  it('are asked for once, when the page starts, and numbered by their ids', async () => {
    placement(app.backend.backend.state).terms = [
      { id: '3', term_condition: 'Pockets are <b>your</b> care.' },
      { id: '1', term_condition: 'Slots are kept.' },
    ];
    renderApp(<TermsAndConditionsScreen />);
    // The tags are expected as literal characters: the page must not interpret a term as HTML.
    await screen.findByText('Pockets are <b>your</b> care.');
    expect(screen.getByText('3.')).toBeTruthy();
    expect(screen.getByText('1.')).toBeTruthy();
    // The answer has redrawn the page; a redraw sends nothing.
    await act(async () => undefined);
    expect(termRequests()).toHaveLength(1);
    expect(termRequests()[0].method).toBe('GET');
  });

  it.each([
    ['without "data"', { json: { success: true, status: 200, message: 'x' } }],
    ['with a numeric id', { json: { success: true, status: 200, message: 'x', data: [{ id: 1, term_condition: 'T' }] } }],
    ['that is not JSON', { body: '<html>Server Error</html>', contentType: 'text/html' }],
  ])('offer "Retry" for an answer %s, which reads once more', async (_name, reply) => {
    app.backend.override('term_conditions/read', reply);
    renderApp(<TermsAndConditionsScreen />);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    // The failed read must also end the progress indicator, not leave it beside the message.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Cleared before the press, or the second read would get the same unreadable answer.
    app.backend.clearOverrides();
    placement(app.backend.backend.state).terms = [{ id: '1', term_condition: 'Slots are kept.' }];
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('Slots are kept.');
    // Two requests: the failed one from the page's start and the one "Retry" sent.
    expect(termRequests()).toHaveLength(2);
  });

  it('shows the list of an answer whose "success" is false', async () => {
    // Works because the operation is declared with readsRefusal, so "success: false" does not
    // discard "data".
    app.backend.override('term_conditions/read', {
      json: { success: false, status: 200, message: 'x', data: [{ id: '1', term_condition: 'Pickups run 7 AM to 9 PM.' }] },
    });
    renderApp(<TermsAndConditionsScreen />);
    expect(await screen.findByText('Pickups run 7 AM to 9 PM.')).toBeTruthy();
  });
});
