import { chunkScreen } from '../../platform/lazy_screen';
import { registerScreens } from '../../platform/routes';
import type { Wallet } from './wallet';
import type { WalletDetailsFragmentBody } from './wallet_details_fragment_body';

// This feature's screens under their routes (platform/routes.ts), opened after the first frame from the
// screens' chunk, which gathers every feature's screens.ts before anything opens: open them by route.
registerScreens({
  Wallet: chunkScreen<typeof Wallet>('Wallet'),
});
// The wallet tab draws its own progress indicator while its body loads.
export const LazyWalletDetailsFragmentBody = chunkScreen<typeof WalletDetailsFragmentBody>('WalletDetailsFragmentBody');
