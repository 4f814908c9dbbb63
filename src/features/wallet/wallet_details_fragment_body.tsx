import React from 'react';

import { WalletView } from './wallet_view';
import { WalletDetailsFragmentState } from './wallet_view_state';
import { START_AND_DISPOSE, useScreenState } from '../../ui/use_screen_state';

/** The wallet tab's content; it starts afresh each time the tab is selected. */
export function WalletDetailsFragmentBody() {
  const state = useScreenState(() => new WalletDetailsFragmentState(), START_AND_DISPOSE);
  return <WalletView state={state} />;
}
