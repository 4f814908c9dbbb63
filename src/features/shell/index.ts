// What other features use of this one.
export { BottomSheets } from './bottom_sheets';
export {
  LazyAllAddressListScreen,
  LazyContactUsScreen,
  LazyFAQsFragmentScreen,
  LazyFAQsScreen,
  LazyFullImageScreen,
  LazyHomePageScreen,
  LazyIntroSlide,
  LazyLogin,
  LazyNewAddress2Screen,
  LazyOfferDetailsScreen,
  LazyOrderDetailsScreen,
  LazyOrderPlacedScreen,
  LazyOwnFranchiseScreen,
  LazyPaymentModeScreen,
  LazyPlaceOrderScreen,
  LazyRateCardScreen,
  LazyReferAndEarn,
  LazyTermsAndConditionsScreen,
  LazyTrackOrderFragmentBody,
  LazyWallet,
  LazyWalletDetailsFragmentBody,
  LazyWashAndFoldScreen,
} from './lazy';
export { openNoInternetSheet, type NoInternetSheet } from './no_internet_sheet';
