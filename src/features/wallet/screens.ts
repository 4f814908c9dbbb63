import { chunkScreen, chunkView } from '../../platform/lazy_screen';
import { registerScreens } from '../../platform/routes';
import { TabProgress } from '../../ui/tab_progress';
import type { Wallet } from './wallet';
import type { WalletDetailsFragmentBody } from './wallet_details_fragment_body';

// This feature's screens under their routes (platform/routes.ts), opened after the first frame from the
// screens' chunk, which gathers every feature's screens.ts before anything opens: open them by route.
registerScreens({
  Wallet: chunkScreen<typeof Wallet>('Wallet'),
});
// A tab body of the home screen, drawn under its own boundary with a progress indicator while it loads.
export const LazyWalletDetailsFragmentBody = chunkView<typeof WalletDetailsFragmentBody>('WalletDetailsFragmentBody', TabProgress);
