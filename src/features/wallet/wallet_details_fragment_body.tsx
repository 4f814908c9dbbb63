import React from 'react';

import { WalletView } from './wallet_view';
import { WalletDetailsFragmentState } from './wallet_details_fragment_state';
import { useScreenState } from '../../ui/screen_state';

/** The wallet tab's content; it starts afresh each time the tab is selected. */
export function WalletDetailsFragmentBody() {
  const state = useScreenState(() => new WalletDetailsFragmentState(), { start: (s) => s.start(), dispose: (s) => s.dispose() });
  return <WalletView state={state} />;
}
