import React, { type ReactElement } from 'react';

import type { CallerKey } from './keys/caller_keys';
import type { LazyScreen } from './lazy_screen';

/**
 * Every screen opened on the stack, by route, with what it is opened with (as React Navigation's
 * ParamList). A route is named after its screen, as the stack and the screens' chunk name it. A
 * screen opens another by its route, so a feature need not import the one whose screen it opens.
 */
export interface RouteParams {
  MyHomePage: Record<string, never>;
  IntroSlide: Record<string, never>;
  HomePageScreen: { keyCallBy?: CallerKey | null };
  Login: { keyCallBy?: CallerKey | null };
  NumberVerification: { keyCallBy?: CallerKey | null };
  WashAndFoldScreen: Record<string, never>;
  RateCardScreen: { keyCallBy?: CallerKey | null };
  OfferDetailsScreen: { offerId?: string; imageUrl?: string };
  FullImageScreen: { imageUrl: string };
  AllAddressListScreen: { keyCallBy?: CallerKey | null };
  NewAddress2Screen: { globalKeyCallBy?: CallerKey | null };
  PlaceOrderScreen: Record<string, never>;
  OrderPlacedScreen: Record<string, never>;
  OrderDetailsScreen: { keyCallBy?: CallerKey | null };
  PaymentModeScreen: Record<string, never>;
  Wallet: Record<string, never>;
  ReferAndEarn: { keyCallBy?: CallerKey | null };
  TermsAndConditionsScreen: Record<string, never>;
  FAQsScreen: Record<string, never>;
  ContactUsScreen: Record<string, never>;
  OwnFranchiseScreen: Record<string, never>;
}

export type RouteName = keyof RouteParams;

/** The parameters after a route's name: optional where the screen needs none. */
// An empty object literal fits a route whose parameters are all optional: `{}` is the test of that.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type RouteArgs<R extends RouteName> = {} extends RouteParams[R] ? [params?: RouteParams[R]] : [params: RouteParams[R]];

/** A feature's screens under their routes; the type checker holds each screen to its route's parameters. */
type RouteScreens = { [R in RouteName]?: LazyScreen<RouteParams[R]> };

const registered = new Map<RouteName, LazyScreen<never>>();

/**
 * Registers a feature's screens under their routes (its screens.ts, gathered by the one screens
 * chunk before anything opens). A route is its screen's name: the chunk hands it that export.
 */
export function registerScreens(screens: RouteScreens): void {
  for (const [route, screen] of Object.entries(screens) as [RouteName, LazyScreen<never>][]) {
    const name = (screen as { displayName?: string }).displayName;
    if (name !== route) throw new Error(`the route ${route} is registered with the screen ${String(name)}`);
    registered.set(route, screen);
  }
}

/** The stack entry's element of a route, for `navigator.push`, `replace`, `replaceAll`. */
export function routeScreen<R extends RouteName>(route: R, ...[params]: RouteArgs<R>): ReactElement {
  const screen = registered.get(route);
  if (screen === undefined) throw new Error(`no screen is registered for the route ${route}`);
  return React.createElement(screen as LazyScreen<object>, params ?? {});
}
