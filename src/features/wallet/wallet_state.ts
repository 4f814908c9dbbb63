import { observableRef } from 'mobx';
import React from 'react';

import { navigator } from '../../platform/navigation';
import { LazyHomePageScreen } from '../shell';
import { WalletViewState } from './wallet_view_state';
import { makeClassObservable } from '../../ui/observable_class';

/** The stand-alone wallet screen's state: the shared wallet state and the back that goes home. */
export class WalletState extends WalletViewState {
  constructor() {
    super('screen');
    makeClassObservable<WalletState, 'stopListening' | 'bloc' | 'timers'>(this, {
      walletData: observableRef,
      stopListening: false,
      bloc: false,
      timers: false,
    });
  }

  /** Back never simply closes the screen: the home screen replaces the stack, on its "Profile" tab. */
  onBackPress(): boolean {
    void navigator.replaceAll(React.createElement(LazyHomePageScreen, { keyCallBy: 'key_call_by_wallet_screen' }));
    return false;
  }
}
