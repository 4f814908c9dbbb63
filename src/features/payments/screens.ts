import { chunkScreen } from '../../platform/lazy_screen';
import { registerScreens } from '../../platform/routes';
import type { PaymentModeScreen } from './payment_mode_screen';

// This feature's screens under their routes (platform/routes.ts), opened after the first frame from the
// screens' chunk, which gathers every feature's screens.ts before anything opens: open them by route.
registerScreens({
  PaymentModeScreen: chunkScreen<typeof PaymentModeScreen>('PaymentModeScreen'),
});
