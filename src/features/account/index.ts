// What other features use of this one.
export { LazyProfileFragmentScreen } from './screens';
