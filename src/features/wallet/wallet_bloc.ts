import { log } from '../../platform/log';
import { call, describeFailure } from '../../api/call';
import { type Fetched, namedServerData } from '../../api/server_data';
import { locator } from '../../api/service_locator';
import { openNoInternetSheet } from '../../ui/no_internet_sheet';
import { WalletModel } from './models/wallet_model';
import { readWalletOperation } from './wallet_operations';

/**
 * The wallet: each fetch's model (or null after a failure) goes to the views
 * listening at that moment; nothing is replayed.
 */
export class WalletBloc extends namedServerData<WalletModel>()('walletData', 'fetchWalletData') {
  constructor() {
    super('WalletBloc', { keepsData: true });
  }

  protected override async load(): Promise<Fetched<WalletModel>> {
    const result = await call(readWalletOperation);
    switch (result.kind) {
      case 'ok':
        log('Wallet response:- ', result.value);
        return result;
      case 'socket':
        // "Retry" closes the sheet and reads again.
        openNoInternetSheet(() => void this.fetch());
        return result;
      default:
        // An unreadable answer is no wallet either: the views offer to read it again.
        log('wallet answer unreadable :- ', describeFailure(result));
        return result;
    }
  }
}

// The app-wide wallet, made at first use.
locator.provide(WalletBloc, () => new WalletBloc());
