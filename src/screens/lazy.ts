import { lazyScreen } from '../platform/lazy_screen';

// Screens opened after the first frame, each loaded with its own code when it
// is first opened (or preloaded). Open them through these constructors only:
// a static import of the screen's module would pull it into the first bundle.
// One section a feature.

// Shell and home: the first frame draws only the splash; these share one
// chunk (after_splash.ts), which the splash fetches while it plays.
export const MyHomePage = lazyScreen('MyHomePage', () => import('./after_splash').then((m) => m.MyHomePage));
export const IntroSlide = lazyScreen('IntroSlide', () => import('./after_splash').then((m) => m.IntroSlide));
export const HomePageScreen = lazyScreen('HomePageScreen', () => import('./after_splash').then((m) => m.HomePageScreen));
export const Login = lazyScreen('Login', () => import('./after_splash').then((m) => m.Login));
export const NumberVerification = lazyScreen('NumberVerification', () => import('./after_splash').then((m) => m.NumberVerification));
export const WashAndFoldScreen = lazyScreen('WashAndFoldScreen', () => import('./after_splash').then((m) => m.WashAndFoldScreen));
export const RateCardScreen = lazyScreen('RateCardScreen', () => import('./after_splash').then((m) => m.RateCardScreen));
export const OfferDetailsScreen = lazyScreen('OfferDetailsScreen', () => import('./after_splash').then((m) => m.OfferDetailsScreen));
export const FullImageScreen = lazyScreen('FullImageScreen', () => import('./after_splash').then((m) => m.FullImageScreen));

// Addresses and order placement
export const AllAddressListScreen = lazyScreen('AllAddressListScreen', () => import('./all_address_list_screen').then((m) => m.AllAddressListScreen));
export const PlaceOrderScreen = lazyScreen('PlaceOrderScreen', () => import('./place_order_screen').then((m) => m.PlaceOrderScreen));
export const OrderPlacedScreen = lazyScreen('OrderPlacedScreen', () => import('./order_placed_screen').then((m) => m.OrderPlacedScreen));
export const TermsAndConditionsScreen = lazyScreen('TermsAndConditionsScreen', () => import('./terms_and_conditions_screen').then((m) => m.TermsAndConditionsScreen));

// Map address picker
export const NewAddress2Screen = lazyScreen('NewAddress2Screen', () => import('../new_address/new_address_2_screen').then((m) => m.NewAddress2Screen));

// Orders
export const OrderDetailsScreen = lazyScreen('OrderDetailsScreen', () => import('./order_details_screen').then((m) => m.OrderDetailsScreen));

// Payments

// Wallet
export const Wallet = lazyScreen('Wallet', () => import('../wallet/wallet').then((m) => m.Wallet));

// Account
export const ReferAndEarn = lazyScreen('ReferAndEarn', () => import('./refer_and_earn').then((m) => m.ReferAndEarn));
