/*
 * Draws the FAQs list alone, as a page and inside the home tabs, against a test backend whose FAQ
 * answer a test can replace. Counting the reads that reach the backend shows when a view fetches:
 * once per start and once per "Retry", not on a redraw. The launcher and the network probe are
 * replaced too, so links and connection loss can be tested without a device.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { startTestBackend } from '../../../../backend/testing';
import { FAQsFragmentScreen } from './faqs_view';
import { FAQsBloc } from './faqs_bloc';
import { locator } from '../../../api/service_locator';
import { setNetworkProbe } from '../../../platform/connectivity';
import { RequestError } from '../../../platform/http';
import { canOpen, openUrl } from '../../../platform/launcher';
import { navigator } from '../../../platform/navigation';
import { FAQsScreen } from './faqs_screen';
import { routeScreen } from '../../../platform/routes';
import { registerHomeServices } from '../../../testing/services';
import { renderApp, stackNames } from '../../../testing/app';
import type { Reply } from '../../../../backend/protocol';
import { setUpScreenTests } from '../../../testing/screen_tests';

// Jest lifts this call above the imports, so the view gets these doubles. canOpen agrees to
// everything, which means a link that stays shut was stopped before the launcher was asked.
jest.mock('../../../platform/launcher', () => ({ canOpen: jest.fn(async () => true), openUrl: jest.fn(async () => undefined) }));

/**
 * The handler below looks at this on each request, so a test may change it between two reads.
 * While it is undefined, the backend's own FAQ answer is used.
 */
let reply: Reply | undefined;

const app = setUpScreenTests({
  backend: async () => {
    const { accountOperations } = await import('../../../../backend/operations/account');
    return startTestBackend({
      operations: accountOperations.map((op) => (op.path === 'faq/read' ? { ...op, handle: (ctx) => reply ?? op.handle(ctx) } : op)),
    });
  },
  loggedIn: false,
  // Fake timers: the lists' batched redraws run inside the waits' act().
  timers: {},
});
beforeEach(() => {
  // Both values outlive a test, so each test starts with the normal answer and a working
  // connection; otherwise the offline case could open its sheet in others.
  reply = undefined;
  setNetworkProbe(async () => true);
});
afterEach(() => setNetworkProbe(undefined));

const faqReads = () => app.backend.requests().filter((r) => r.path === '/v1_2_3/faq/read/index.php').length;

describe('the FAQs list', () => {
  it('shows each question with its answer, fetched once per start however often it redraws', async () => {
    renderApp(<FAQsFragmentScreen />);
    expect(screen.getByTestId('faqs-progress')).toBeTruthy();
    await screen.findByText('How do I reach support?');
    expect(screen.getByText('Where can I read the full price list?')).toBeTruthy();
    expect(screen.getByText('Rate Card')).toHaveStyle({ fontWeight: 'bold' });
    expect(faqReads()).toBe(1);
    // An answer fetched elsewhere redraws the list and sends nothing more.
    reply = { json: { success: true, data: [{ questions: 'New question', answer: 'New answer' }] } };
    // Fetches through the shared store and not through the view. The drawn list follows because it
    // listens to that store, and the count rises from 1 to 2 for this call alone.
    await act(() => locator.get(FAQsBloc).fetchFAQs());
    expect(screen.getByText('New question')).toBeTruthy();
    expect(faqReads()).toBe(2);
  });

  it('opens an answer link through the launcher; a javascript: link is drawn as text and never opened', async () => {
    reply = {
      json: {
        success: true,
        status: 200,
        message: 'ok',
        data: [
          {
            id: '1',
            questions: 'Q <a href="https://x.test">q</a>',
            answer: 'A <a href="https://rinsevelle.test/prices">prices</a> <a href="javascript:alert(1)">bad</a><script>alert(2)</script>',
          },
        ],
      },
    };
    renderApp(<FAQsFragmentScreen />);
    fireEvent.press(await screen.findByText('prices'));
    await waitFor(() => expect(openUrl).toHaveBeenCalledWith('https://rinsevelle.test/prices'));
    // The refused link keeps its words but has no press handler.
    expect(screen.getByText('bad').props.onPress).toBeUndefined();
    // A question's link is not pressable even with an https address; only answers open links.
    expect(screen.getByText('q').props.onPress).toBeUndefined();
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(canOpen).toHaveBeenCalledTimes(1);
  });

  // An empty list is a valid answer and shows no notice, while a missing "data" counts as a
  // failure. An id may be absent, as in the replaced answer above, but a number in its place fails
  // the read.
  it.each([
    ['an empty list', { json: { success: true, data: [] } }, 'empty'],
    ['no "data"', { json: { success: true } }, 'failed'],
    ['an id given as a number', { json: { success: true, data: [{ id: 1, questions: 'q', answer: 'a' }] } }, 'failed'],
    ['a page that is not JSON', { body: '<html></html>', contentType: 'text/html' }, 'failed'],
  ])('%s: the spinner gives way', async (_what, answer: Reply, outcome) => {
    reply = answer;
    renderApp(<FAQsFragmentScreen />);
    await waitFor(() => expect(screen.queryByTestId('faqs-progress')).toBeNull());
    expect(screen.queryByText('Something went wrong. Please try again.') !== null).toBe(outcome === 'failed');
  });

  it('offline: the no-internet sheet, whose "Retry" closes it and fetches once', async () => {
    // Only the probe fails here; the backend stays reachable, so the view's first fetch still
    // arrives.
    setNetworkProbe(async () => {
      throw new RequestError('socket', 'offline');
    });
    renderApp(<FAQsFragmentScreen />);
    await screen.findByText('Need Internet Access');
    // The connection check and the first fetch run side by side. Waiting for the first read makes
    // sure that the second one counted below belongs to "Retry".
    await waitFor(() => expect(faqReads()).toBe(1));
    fireEvent.press(screen.getByText('Retry'));
    expect(screen.queryByText('Need Internet Access')).toBeNull();
    await waitFor(() => expect(faqReads()).toBe(2));
  });

  it('each selection of the FAQs tab starts afresh: the spinner, then a new request', async () => {
    registerHomeServices();
    renderApp(routeScreen('HomePageScreen', {}));
    const tab = (index: number) => screen.getAllByRole('tab')[index];
    fireEvent.press(tab(4));
    await screen.findByText('How do I reach support?');
    fireEvent.press(tab(0));
    fireEvent.press(tab(4));
    // The store still holds the earlier list, but a new view shows only what arrives after it
    // started, so the spinner must come first.
    expect(await screen.findByTestId('faqs-progress')).toBeTruthy();
    await screen.findByText('How do I reach support?');
    expect(faqReads()).toBe(2);
  });

  it('the FAQs page shows the same list under its title bar, and its back closes it', async () => {
    renderApp(<FAQsScreen />);
    expect(screen.getByText('FAQs')).toBeTruthy();
    await screen.findByText('How do I schedule a pickup?');
    await act(async () => void navigator.push(<FAQsScreen />));
    await waitFor(() => expect(screen.getAllByText('How do I schedule a pickup?').length).toBeGreaterThan(0));
    // Two FAQs pages are stacked, so the last "Back" belongs to the upper one.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    expect(stackNames()).toEqual(['FAQsScreen']);
    // Each page made one read when it started, and returning to the lower page adds none.
    expect(faqReads()).toBe(2);
  });
});
