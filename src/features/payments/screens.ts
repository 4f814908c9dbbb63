import { chunkScreen } from '../../platform/lazy_screen';
import type { PaymentModeScreen } from './payment_mode_screen';

// This feature's screens, opened after the first frame from the screens' chunk (shell/after_splash.ts,
// which exports each under its name): open them through these constructors, never their modules.
export const LazyPaymentModeScreen = chunkScreen<typeof PaymentModeScreen>('PaymentModeScreen');
