import type { Observable } from 'rxjs';
// The subject alone: the package index would bring every operator into the bundle.
import { Subject } from 'rxjs/internal/Subject';

import { log } from '../../platform/log';
import type { WalletModel } from './models/wallet_model';
import { WalletApiProvider } from './wallet_api_provider';
import { WalletRepository } from './wallet_repository';

/**
 * The wallet's data flow: each fetch pushes its model (or null after a caught
 * failure) to the views listening at that moment; nothing is replayed.
 */
export class WalletBloc {
  private readonly subject = new Subject<WalletModel | null>();

  constructor(readonly repository: WalletRepository) {}

  get walletData(): Observable<WalletModel | null> {
    return this.subject.asObservable();
  }

  async fetchWalletData(): Promise<void> {
    let model: WalletModel | null;
    try {
      model = await this.repository.fetchWalletData(() => void this.fetchWalletData());
    } catch (error) {
      // An unreadable answer is no wallet either: the views offer to read it again.
      log('wallet answer unreadable :- ', error);
      model = null;
    }
    this.subject.next(model);
  }
}

let bloc: WalletBloc | undefined;

/** The app-wide wallet bloc, made with its repository and provider at first use. */
export function walletBloc(): WalletBloc {
  bloc ??= new WalletBloc(new WalletRepository(new WalletApiProvider()));
  return bloc;
}
