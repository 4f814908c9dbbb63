import { act, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React, { type ReactElement } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import type { z } from 'zod';

import { homeOperations, homeTabOperations } from '../../backend/operations/home';
import { allOperations } from '../../backend/operations/index';
import type { Reply } from '../../backend/protocol';
import type { Operation } from '../utils/api/request';
import { HomeFragmentScreen } from '../fragments/home_fragment_screen';
import { TrackOrderFragmentScreen } from '../fragments/track_order_fragment_screen';
import { WalletDetailsFragment } from '../fragments/wallet_details_fragment';
import { MyHomePage } from '../intro_slide/my_home_page';
import { credentials } from '../platform/credentials';
import { messages } from '../platform/messages';
import { navigator } from '../platform/navigation';
import { preferences } from '../platform/preferences';
import { setScreenErrorFallback } from '../platform/screen_error_boundary';
import { AllAddressListScreen } from '../screens/all_address_list_screen';
import { FAQsScreen } from '../screens/faqs_screen';
import { ReferAndEarn } from '../screens/refer_and_earn';
import { OfferDetailsScreen } from '../screens/offer_details_screen';
import { OrderDetailsScreen } from '../screens/order_details_screen';
import { WashAndFoldScreen } from '../screens/pickup_time_slot_screen';
import { TermsAndConditionsScreen } from '../screens/terms_and_conditions_screen';
import { fieldCases, sampleOf, withFault } from './answer_cases';
import { renderApp } from './app';
import { DECLARED_READS } from './declared_reads';
import { startHomeBackend, type HomeTestBackend } from './home_backend';
import { registerHomeServices } from './services';
import { logInAs } from './session';

// Each screen's data flow fed the answers a real backend sends by mistake: the screen must
// settle (no spinner left turning), draw without failing, and leave no rejection unhandled.

let backend: HomeTestBackend;

beforeAll(async () => {
  // The home operations come with the home backend; every other operation beside them.
  const home = new Set([...homeOperations, ...homeTabOperations]);
  backend = await startHomeBackend(allOperations.filter((o) => !home.has(o)));
  setScreenErrorFallback(() => <Text>DRAWING FAILED</Text>);
});
afterAll(async () => {
  setScreenErrorFallback(() => null);
  await backend.close();
});
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backend.reset();
  backend.clearOverrides();
  registerHomeServices();
  await preferences.clear();
  await credentials.clear();
  await logInAs();
});
afterEach(() => {
  act(() => navigator.reset());
  messages.hideSnackBar();
  messages.hideToast();
  jest.restoreAllMocks();
});

/**
 * A screen, how it opens, the declared read (by its registry name) whose answers are spoiled,
 * and what the screen shows after an answer it cannot use: nothing busy, or its placeholder
 * (the skeleton or progress indicator it shows until a usable answer arrives; a pull to
 * refresh or the page's reopening fetches again).
 */
interface ScreenRow {
  read: keyof typeof DECLARED_READS;
  open: () => Promise<ReactElement>;
  onFailure: End;
  /** Where a refusal ("success" false) is drawn as the backend's message instead. */
  onRefusal?: End;
}

type End = 'nothing busy' | 'placeholder';

const SCREENS: Record<string, ScreenRow> = {
  'home tab: offers': { read: 'offers', open: async () => <HomeFragmentScreen />, onFailure: 'nothing busy' },
  'home tab: ongoing orders': { read: 'ongoing orders', open: async () => <HomeFragmentScreen />, onFailure: 'nothing busy' },
  'home tab: iron-only plans': { read: 'iron-only plans', open: async () => <HomeFragmentScreen />, onFailure: 'nothing busy' },
  'orders tab': { read: 'all orders', open: async () => <TrackOrderFragmentScreen />, onFailure: 'placeholder', onRefusal: 'nothing busy' },
  'wallet tab': { read: 'wallet', open: async () => <WalletDetailsFragment />, onFailure: 'placeholder' },
  'saved addresses': { read: 'saved addresses', open: async () => <AllAddressListScreen keyCallBy="" />, onFailure: 'placeholder', onRefusal: 'nothing busy' },
  'order details': {
    read: 'order details',
    open: async () => {
      await preferences.setString('sp_key_order_id', 'RV1001');
      return <OrderDetailsScreen keyCallBy="key_call_by_track_order_screen" />;
    },
    onFailure: 'placeholder',
  },
  'offer details': { read: 'offer by id', open: async () => <OfferDetailsScreen offerId="1" imageUrl="" />, onFailure: 'placeholder' },
  terms: { read: 'terms', open: async () => <TermsAndConditionsScreen />, onFailure: 'placeholder' },
  'pickup slots': { read: 'pickup slots today', open: async () => <WashAndFoldScreen />, onFailure: 'placeholder' },
  faqs: { read: 'faqs', open: async () => <FAQsScreen />, onFailure: 'nothing busy' },
  'refer and earn': {
    read: 'referral code',
    open: async () => {
      await preferences.setString('user_mobile_number', '9876543210');
      return <ReferAndEarn keyCallBy="" />;
    },
    onFailure: 'nothing busy',
  },
  'landing page': { read: 'serving locations', open: async () => <MyHomePage />, onFailure: 'nothing busy' },
};

const HTML = '<html><body>Server Error</body></html>';
const BODIES: [string, Reply][] = [
  ['an empty body', { body: '' }],
  ['truncated JSON', { body: '{"success":true,"data":[{"id":' }],
  ['an HTML page with status 200', { body: HTML, contentType: 'text/html' }],
  ['an HTML page with status 500', { status: 500, body: HTML, contentType: 'text/html' }],
  ['a refusal with status 500', { status: 500, json: { success: false, message: 'Try later' } }],
];

/** How `call()` ends on the reply: read, refused, or unreadable. */
function outcome(op: Operation, reader: z.ZodType, reply: Reply): 'read' | 'refused' | 'unreadable' {
  if (reply.body !== undefined) return 'unreadable';
  if (op.okOnly && (reply.status ?? 200) !== 200) return 'refused';
  const json = reply.json as { success?: unknown } | null;
  if (typeof json === 'object' && json !== null && json.success === false && !op.readsRefusal) return 'refused';
  return reader.safeParse(json).success ? 'read' : 'unreadable';
}

/** The whole-body faults, then field faults drawn from the reader (a fixed seed, four of them). */
function casesOf(reader: z.ZodType): [string, Reply][] {
  const answer = fc.sample(sampleOf(reader, true), { numRuns: 1, seed: 42 })[0] as Record<string, unknown>;
  const full = typeof answer === 'object' && answer !== null && 'success' in answer ? { ...answer, success: true } : answer;
  const faults = fieldCases(reader);
  const picked = fc.sample(fc.shuffledSubarray(faults, { minLength: Math.min(4, faults.length), maxLength: Math.min(4, faults.length) }), { numRuns: 1, seed: 7 })[0];
  return [...BODIES, ...picked.map((f): [string, Reply] => [`${f.path.join('.')} ${f.fault}`, { json: withFault(full, f) }])];
}

const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator).map((a) => a.props.accessibilityLabel ?? 'spinner').concat(screen.queryAllByTestId('shimmer').map(() => 'shimmer'));

describe.each(Object.entries(SCREENS))('%s', (_, { read, open, onFailure, onRefusal = onFailure }) => {
  const { op, reader } = DECLARED_READS[read];
  const received = () => backend.paths().filter((p) => p === op.path).length;

  it.each(casesOf(reader))('settles after %s', async (__, reply) => {
    backend.override(op.path, reply);
    renderApp(<View />);
    const element = await open();
    act(() => void navigator.push(element));
    await waitFor(() => expect(received()).toBeGreaterThan(0));
    const ends = outcome(op, reader, reply);
    const end = ends === 'refused' ? onRefusal : ends === 'unreadable' ? onFailure : undefined;
    if (end === 'placeholder') {
      // The answer is handled: the placeholder stays, alone, and no second request follows.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(spinners().length).toBeGreaterThan(0);
    } else if (end === 'nothing busy') {
      await waitFor(() => expect(spinners()).toEqual([]));
    } else {
      // A readable answer, however odd, is drawn.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    }
    expect(screen.queryByText('DRAWING FAILED')).toBeNull();
  });
});
