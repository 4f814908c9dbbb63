// What other features use of this one.
export { LazyProfileFragmentScreen, LazyReferAndEarn } from './screens';
