/*
 * Passes each wallet read, with its retry callback, straight to the provider, keeping no state.
 */
import type { WalletModel } from './models/wallet_model';
import type { WalletApiProvider } from './wallet_api_provider';

export class WalletRepository {
  constructor(readonly apiProvider: WalletApiProvider) {}

  fetchWalletData(retry: () => void): Promise<WalletModel | null> {
    return this.apiProvider.fetchWalletDetails(retry);
  }
}
