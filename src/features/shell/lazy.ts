import { lazyScreen, lazyView } from '../../platform/lazy_screen';

// Screens opened after the first frame, loaded with their code when first
// opened (or preloaded). Open them through these constructors only: a static
// import of the screen's module would pull it into the first bundle. They all
// load from one chunk (after_splash.ts: add the screen's export there), since
// the bundler loads whatever two lazily loaded chunks share with the first
// frame. One section a feature.

let stores: Promise<void> | undefined;

/**
 * Registers the stores and their repositories once their code has arrived:
 * it comes in the chunk of the screens after the splash, which are the only
 * readers of the stores. Start-up leaves it to the splash, which asks once
 * it has drawn and waits for it before it routes on (a failed fetch is tried
 * again at the next call).
 */
export function registerStores(): Promise<void> {
  stores ??= import('./after_splash').then(
    (shell) => shell.registerStores(),
    (error: unknown) => {
      stores = undefined;
      throw error;
    },
  );
  return stores;
}

// Shell and home: the first frame draws only the splash, which fetches the
// chunk while it plays.
export const LazyMyHomePage = lazyScreen('MyHomePage', () => import('./after_splash').then((m) => m.MyHomePage));
export const LazyIntroSlide = lazyScreen('IntroSlide', () => import('./after_splash').then((m) => m.IntroSlide));
export const LazyHomePageScreen = lazyScreen('HomePageScreen', () => import('./after_splash').then((m) => m.HomePageScreen));
export const LazyLogin = lazyScreen('Login', () => import('./after_splash').then((m) => m.Login));
export const LazyNumberVerification = lazyScreen('NumberVerification', () => import('./after_splash').then((m) => m.NumberVerification));
export const LazyWashAndFoldScreen = lazyScreen('WashAndFoldScreen', () => import('./after_splash').then((m) => m.WashAndFoldScreen));
export const LazyRateCardScreen = lazyScreen('RateCardScreen', () => import('./after_splash').then((m) => m.RateCardScreen));
export const LazyOfferDetailsScreen = lazyScreen('OfferDetailsScreen', () => import('./after_splash').then((m) => m.OfferDetailsScreen));
export const LazyFullImageScreen = lazyScreen('FullImageScreen', () => import('./after_splash').then((m) => m.FullImageScreen));

// Addresses and order placement
export const LazyAllAddressListScreen = lazyScreen('AllAddressListScreen', () => import('./after_splash').then((m) => m.AllAddressListScreen));
export const LazyPlaceOrderScreen = lazyScreen('PlaceOrderScreen', () => import('./after_splash').then((m) => m.PlaceOrderScreen));
export const LazyOrderPlacedScreen = lazyScreen('OrderPlacedScreen', () => import('./after_splash').then((m) => m.OrderPlacedScreen));
export const LazyTermsAndConditionsScreen = lazyScreen('TermsAndConditionsScreen', () => import('./after_splash').then((m) => m.TermsAndConditionsScreen));

// Map address picker
export const LazyNewAddress2Screen = lazyScreen('NewAddress2Screen', () => import('./after_splash').then((m) => m.NewAddress2Screen));

// Orders
export const LazyOrderDetailsScreen = lazyScreen('OrderDetailsScreen', () => import('./after_splash').then((m) => m.OrderDetailsScreen));

// Payments
export const LazyPaymentModeScreen = lazyScreen('PaymentModeScreen', () => import('./after_splash').then((m) => m.PaymentModeScreen));

// Wallet
export const LazyWallet = lazyScreen('Wallet', () => import('./after_splash').then((m) => m.Wallet));

// Account
export const LazyReferAndEarn = lazyScreen('ReferAndEarn', () => import('./after_splash').then((m) => m.ReferAndEarn));
export const LazyFAQsScreen = lazyScreen('FAQsScreen', () => import('./after_splash').then((m) => m.FAQsScreen));
export const LazyContactUsScreen = lazyScreen('ContactUsScreen', () => import('./after_splash').then((m) => m.ContactUsScreen));
export const LazyOwnFranchiseScreen = lazyScreen('OwnFranchiseScreen', () => import('./after_splash').then((m) => m.OwnFranchiseScreen));
// Tab bodies of the home screen, each drawn under its own boundary so the host's bars stay while one loads.
export const LazyProfileFragmentScreen = lazyView('ProfileFragmentScreen', () => import('./after_splash').then((m) => m.ProfileFragmentScreen));
export const LazyFAQsFragmentScreen = lazyView('FAQsFragmentScreen', () => import('./after_splash').then((m) => m.FAQsFragmentScreen));
// The orders and wallet tabs draw their own progress indicator while their body loads.
export const LazyTrackOrderFragmentBody = lazyScreen('TrackOrderFragmentBody', () => import('./after_splash').then((m) => m.TrackOrderFragmentBody));
export const LazyWalletDetailsFragmentBody = lazyScreen('WalletDetailsFragmentBody', () => import('./after_splash').then((m) => m.WalletDetailsFragmentBody));
