import type { Page } from '@playwright/test';

import { popScreen, pushScreen, shows } from './browser';

/**
 * How a run starts: `first` is a first start after install (empty browser
 * store: the splash opens the landing page); `returning` is a customer who has
 * seen the home screen since the last logout (the splash opens the home screen).
 */
export type Start = 'first' | 'returning';

export const START_PREFERENCES: Record<Start, Record<string, unknown>> = {
  first: {},
  returning: { key_is_login_first_time: true },
};

export interface Ctx {
  /** Where the app is served. */
  url: string;
}

/** A screen opened by constructing it, as the app's own code does (see browser.ts). */
export interface Pushed {
  screen: string;
  props: Record<string, unknown>;
  /** A text that shows once the screen is drawn. */
  shows: string;
}

export interface ScreenEntry {
  name: string;
  /** The screen's source file; while it does not exist the screen is not built yet. */
  source: string;
  start: Start;
  /** The entry this screen is opened from; none for the first screen. */
  from?: string;
  /** The requests the screen sends when it opens on this road, as its description names them. */
  named: string[];
  /** Opens the screen from `from` and resolves once it is drawn. */
  open(page: Page, ctx: Ctx): Promise<void>;
  /** Closes it again, back to `from` (screens pushed above another). */
  close?(page: Page): Promise<void>;
  /** Pushed screens can be opened and closed over and over (the memory figure). */
  pushed?: Pushed;
  /**
   * Counted as soon as `open` resolves, rather than once the backend is quiet:
   * for a screen that gives way to the next by itself (the splash).
   */
  countedAtOnce?: boolean;
}

/** The splash lasts 4 s; what it sends is counted over its first 3 s. */
const SPLASH_WINDOW_MS = 3000;

/** The home screen on its Home tab: the host's header, then the services and the plans of the first service. */
export const HOME_SHOWN = ['You are here'];
export const HOME_READY = ['Wash & Fold', 'Iron Only', '/kg'];

function pushedEntry(entry: Omit<ScreenEntry, 'open' | 'close'> & { pushed: Pushed; entries?: number }): ScreenEntry {
  const { pushed } = entry;
  return {
    ...entry,
    open: async (page) => {
      await pushScreen(page, pushed.screen, pushed.props);
      await shows(page, pushed.shows);
    },
    // A screen that opens a sheet over itself closes with it.
    close: async (page) => {
      for (let i = 0; i < (entry.entries ?? 1); i++) await popScreen(page);
    },
  };
}

// The logged-out customer's road, one entry a screen, in the order they are
// opened. The location permission is not granted in the bench's browser, so
// the home screen sends no service-area check.
export const SCREENS: ScreenEntry[] = [
  {
    name: 'Splash',
    source: 'src/features/shell/splash.tsx',
    start: 'first',
    named: [],
    open: async (page, ctx) => {
      await page.goto(ctx.url);
      await page.waitForTimeout(SPLASH_WINDOW_MS);
    },
    countedAtOnce: true,
  },
  {
    name: 'Landing page',
    source: 'src/features/shell/landing_page.tsx',
    start: 'first',
    from: 'Splash',
    named: ['serve_location'],
    open: (page) => shows(page, 'LETS GET STARTED'),
  },
  {
    name: 'Intro slides',
    source: 'src/features/shell/intro_slide.tsx',
    start: 'first',
    from: 'Landing page',
    named: [],
    open: async (page) => {
      await page.getByText('LETS GET STARTED').click();
      await shows(page, 'Skip');
    },
  },
  {
    name: 'Home tab',
    source: 'src/features/home/home_fragment_screen.tsx',
    start: 'returning',
    from: 'Splash',
    named: ['offer/read/offer', 'offer/refer_earn', 'rate/read', 'user/Rate/read', 'rate/dry_clean_slot'],
    open: async (page) => {
      for (const text of [...HOME_SHOWN, ...HOME_READY]) await shows(page, text);
    },
  },
  pushedEntry({
    name: 'Rate card',
    source: 'src/features/home/rate_card_screen.tsx',
    start: 'returning',
    from: 'Home tab',
    named: [],
    pushed: { screen: 'RateCardScreen', props: { keyCallBy: 'key_call_by_profile_frag_login' }, shows: 'Rate Card' },
  }),
  {
    name: 'Offer details',
    source: 'src/features/home/offer_details_screen.tsx',
    start: 'returning',
    from: 'Home tab',
    named: ['offer/offerById'],
    open: async (page) => {
      // the first offer of the local backend's fixtures, which opens its details
      await page.getByLabel('Offer 1', { exact: true }).filter({ visible: true }).first().click();
      await shows(page, 'FIRST20');
    },
    close: (page) => popScreen(page),
  },
  {
    name: 'Pickup slots',
    source: 'src/features/pickup/pickup_time_slot_screen.tsx',
    start: 'returning',
    from: 'Home tab',
    named: ['pickup_slot/today', 'pickup_slot/tomorrow'],
    open: async (page) => {
      await page.getByText('SCHEDULE  PICKUP  TIMING').click();
      await shows(page, 'Select PickUp Time Slot');
    },
    close: (page) => popScreen(page),
  },
  pushedEntry({
    name: 'Login',
    source: 'src/features/shell/sign_in/login.tsx',
    start: 'returning',
    from: 'Home tab',
    named: [],
    pushed: { screen: 'Login', props: { keyCallBy: 'key_call_by_profile_frag_login' }, shows: 'Verify Mobile Number' },
  }),
  {
    // Logged out: the gateway settings are read and the login sheet is offered; the wallet is not read.
    name: 'Wallet tab',
    source: 'src/features/wallet/wallet_details_fragment_body.tsx',
    start: 'returning',
    from: 'Home tab',
    named: ['payment_gateway/details'],
    open: async (page) => {
      await page.getByText('My Wallet', { exact: true }).click();
      await shows(page, 'Login to check your');
    },
  },
  {
    name: 'Wallet screen',
    source: 'src/features/wallet/wallet.tsx',
    start: 'returning',
    from: 'Home tab',
    named: ['payment_gateway/details'],
    open: async (page) => {
      await pushScreen(page, 'Wallet', {});
      await shows(page, 'Login to check your');
    },
    // The login sheet over the screen, then the screen.
    close: async (page) => {
      await popScreen(page);
      await popScreen(page);
    },
    pushed: { screen: 'Wallet', props: {}, shows: 'Login to check your' },
  },
  {
    // Logged out: the login sheet is offered and no list is read.
    name: 'Orders tab',
    source: 'src/features/orders/track_order_fragment_body.tsx',
    start: 'returning',
    from: 'Home tab',
    named: [],
    open: async (page) => {
      await page.getByText('My Orders', { exact: true }).click();
      await shows(page, 'Login to see your orders');
    },
    close: (page) => popScreen(page),
  },
  pushedEntry({
    // Logged out there are no login values to send the details request with; the cancellation
    // reasons are asked for when the screen starts.
    name: 'Order details',
    source: 'src/features/orders/details/order_details_screen.tsx',
    start: 'returning',
    from: 'Home tab',
    named: ['cancellation_reason/user_read'],
    pushed: { screen: 'OrderDetailsScreen', props: { keyCallBy: 'key_call_by_track_order_screen' }, shows: 'FAQs' },
  }),
  pushedEntry({
    // It refreshes the gateway settings when it opens; the balance is read only when "RV Wallet" is tapped.
    name: 'Payment mode',
    source: 'src/features/payments/payment_mode_screen.tsx',
    start: 'returning',
    from: 'Home tab',
    named: ['payment_gateway/details'],
    pushed: { screen: 'PaymentModeScreen', props: {}, shows: 'Saved Payment Methods' },
  }),
  pushedEntry({
    name: 'Address list',
    source: 'src/features/addresses/all_address_list_screen.tsx',
    start: 'returning',
    from: 'Home tab',
    // Logged out there are no login values to send the list request with; the login sheet opens over the list.
    named: [],
    pushed: { screen: 'AllAddressListScreen', props: { keyCallBy: '' }, shows: 'Login to see your Address' },
    entries: 2,
  }),
  {
    // The bench's browser grants no location: the picker asks nothing until its map is moved.
    name: 'Map picker',
    source: 'src/features/addresses/map_picker/new_address_2_screen.tsx',
    start: 'returning',
    from: 'Home tab',
    named: [],
    open: async (page) => {
      await page.getByLabel('Change location').click();
      await shows(page, 'Your Pickup & Delivery Location');
    },
    close: (page) => popScreen(page),
  },
  pushedEntry({
    name: 'Place order',
    source: 'src/features/order/place_order_screen.tsx',
    start: 'returning',
    from: 'Home tab',
    named: ['UI/coupon_code'],
    pushed: { screen: 'PlaceOrderScreen', props: {}, shows: 'CONFIRM & PLACE ORDER' },
  }),
  pushedEntry({
    name: 'Terms and conditions',
    source: 'src/features/help/terms/terms_and_conditions_screen.tsx',
    start: 'returning',
    from: 'Home tab',
    named: ['term_conditions/read'],
    pushed: { screen: 'TermsAndConditionsScreen', props: {}, shows: 'Terms and Conditions' },
  }),
  {
    name: 'Profile tab',
    source: 'src/features/account/profile_fragment_screen.tsx',
    start: 'returning',
    from: 'Home tab',
    // The invite link goes to the short-link service, not to the backend's operations.
    named: [],
    open: async (page) => {
      await page.getByText('Profile', { exact: true }).click();
      await shows(page, 'Tap to Login');
    },
  },
  {
    name: 'FAQs tab',
    source: 'src/features/help/faqs/faqs_view.tsx',
    start: 'returning',
    from: 'Home tab',
    named: ['faq/read'],
    open: async (page) => {
      await page.getByText('FAQs', { exact: true }).click();
      await shows(page, 'How do I reach support?');
    },
  },
];

/** The screens opened and closed over and over for the memory figures, each from a fresh start. */
export const MEMORY_SCREENS = ['Rate card', 'Order details', 'Map picker'];

export function entryNamed(name: string): ScreenEntry {
  const entry = SCREENS.find((e) => e.name === name);
  if (!entry) throw new Error(`no screen entry ${name}`);
  return entry;
}

/** The entries from the first screen down to `entry`, in the order they are opened. */
export function roadTo(entry: ScreenEntry): ScreenEntry[] {
  const road = [entry];
  for (let e = entry; e.from;) {
    e = entryNamed(e.from);
    road.unshift(e);
  }
  return road;
}
