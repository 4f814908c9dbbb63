import { lazyScreen } from '../platform/lazy_screen';

// Screens opened after the first frame, each loaded with its own code when it
// is first opened (or preloaded). Open them through these constructors only:
// a static import of the screen's module would pull it into the first bundle.
// One section a feature.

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
export const PaymentModeScreen = lazyScreen('PaymentModeScreen', () => import('./payment_mode_screen').then((m) => m.PaymentModeScreen));

// Wallet
export const Wallet = lazyScreen('Wallet', () => import('../wallet/wallet').then((m) => m.Wallet));

// Account
export const ReferAndEarn = lazyScreen('ReferAndEarn', () => import('./refer_and_earn').then((m) => m.ReferAndEarn));
export const FAQsScreen = lazyScreen('FAQsScreen', () => import('./faqs_screen').then((m) => m.FAQsScreen));
