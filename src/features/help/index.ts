// What other features use of this one.
export { LazyFAQsFragmentScreen } from './screens';
