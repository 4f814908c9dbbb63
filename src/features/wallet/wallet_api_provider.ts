import { log } from '../../platform/log';
import { call, describeFailure } from '../../api/call';
import { RequestError } from '../../platform/http';
import { openNoInternetSheet } from '../../ui/no_internet_sheet';
import { WalletModel } from './models/wallet_model';
import { readWalletOperation } from './wallet_operations';

/** Sends "wallet/read_wallet" and reads its answer. */
export class WalletApiProvider {
  /**
   * A model, or null after a lost connection (the no-internet sheet opens, and
   * its "Retry" closes it and runs `retry`) or an answer that is not JSON.
   * An answer that cannot be read throws: nothing should be shown from it.
   */
  async fetchWalletDetails(retry: () => void): Promise<WalletModel | null> {
    const result = await call(readWalletOperation);
    switch (result.kind) {
      case 'ok':
        log('Wallet response:- ', result.value);
        return result.value;
      case 'socket':
        openNoInternetSheet(retry);
        return null;
      case 'badAnswer':
        throw result.error;
      case 'refused':
        // Never for this operation (a refusal is read like any answer); an unreadable one would be thrown above.
        throw new RequestError('badAnswer', `wallet/read_wallet ${describeFailure(result)}`);
      default:
        log('wallet api provider exception :- ', describeFailure(result));
        return null;
    }
  }
}
