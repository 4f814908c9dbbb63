import { chunkScreen } from '../../platform/lazy_screen';
import type { Wallet } from './wallet';
import type { WalletDetailsFragmentBody } from './wallet_details_fragment_body';

// This feature's screens, opened after the first frame from the screens' chunk (shell/after_splash.ts,
// which exports each under its name): open them through these constructors, never their modules.
export const LazyWallet = chunkScreen<typeof Wallet>('Wallet');
// The wallet tab draws its own progress indicator while its body loads.
export const LazyWalletDetailsFragmentBody = chunkScreen<typeof WalletDetailsFragmentBody>('WalletDetailsFragmentBody');
