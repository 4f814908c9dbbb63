import React from 'react';

import { TrackOrderFragmentScreen } from '../features/orders/track_order_fragment_screen';
import { MyHomePage } from '../features/shell/landing_page';
import { WalletDetailsFragment } from '../features/wallet/wallet_details_fragment';
import { describeScreenAnswers } from './screen_answers';

// The other tabs' and the landing page's reads fed the answers a real backend sends by mistake (src/testing/screen_answers).
describeScreenAnswers({
  'orders tab': { read: 'allOrderOperation', open: async () => <TrackOrderFragmentScreen /> },
  'wallet tab': { read: 'readWalletOperation', open: async () => <WalletDetailsFragment /> },
  'landing page': { read: 'serveLocationOperation', open: async () => <MyHomePage />, recovers: 'not needed' },
});
