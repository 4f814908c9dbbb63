// What other features use of this one.
export { WalletDetailsFragment } from './wallet_details_fragment';
export { readWalletOperation } from './wallet_operations';
export type { WalletModel } from './models/wallet_model';
