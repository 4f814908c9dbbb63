import { observableRef } from 'mobx';
import { WalletViewState } from './wallet_view_state';
import { makeClassObservable } from '../../ui/observable_class';

/** The "My Wallet" tab's state: the shared wallet state; back is the home host's. */
export class WalletDetailsFragmentState extends WalletViewState {
  constructor() {
    super('tab');
    makeClassObservable<WalletDetailsFragmentState, 'stopListening' | 'bloc' | 'timers'>(this, {
      walletData: observableRef,
      stopListening: false,
      bloc: false,
      timers: false,
    });
  }
}
