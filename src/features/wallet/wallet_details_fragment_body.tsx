import React, { useEffect, useState } from 'react';

import { WalletView } from './wallet_view';
import { WalletDetailsFragmentState } from './wallet_details_fragment_state';

/** The wallet tab's content; it starts afresh each time the tab is selected. */
export function WalletDetailsFragmentBody() {
  const [state] = useState(() => new WalletDetailsFragmentState());
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return <WalletView state={state} />;
}
