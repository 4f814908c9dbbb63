// What other features use of this one.
export { LazyContactUsScreen, LazyFAQsFragmentScreen, LazyFAQsScreen, LazyOwnFranchiseScreen, LazyTermsAndConditionsScreen } from './screens';
