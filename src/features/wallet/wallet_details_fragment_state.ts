import { WalletViewState } from './wallet_view_state';

/** The "My Wallet" tab's state: the shared wallet state; back is the home host's. */
export class WalletDetailsFragmentState extends WalletViewState {
  constructor() {
    super('tab');
  }
}
