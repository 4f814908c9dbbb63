import React from 'react';

// The tab's code loads when "My Wallet" is first selected, not with the first frame.
import { LazyWalletDetailsFragmentBody } from './screens';

/** The "My Wallet" tab view of the home screen. */
export function WalletDetailsFragment() {
  return <LazyWalletDetailsFragmentBody />;
}
