import { chunkScreen } from '../../platform/lazy_screen';
import { registerScreens } from '../../platform/routes';
import type { WashAndFoldScreen } from './pickup_time_slot_screen';

// This feature's screens under their routes (platform/routes.ts), opened after the first frame from the
// screens' chunk, which gathers every feature's screens.ts before anything opens: open them by route.
registerScreens({
  WashAndFoldScreen: chunkScreen<typeof WashAndFoldScreen>('WashAndFoldScreen'),
});
