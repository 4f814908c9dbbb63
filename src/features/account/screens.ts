import { chunkScreen, chunkView } from '../../platform/lazy_screen';
import { registerScreens } from '../../platform/routes';
import type { ProfileFragmentScreen } from './profile_fragment_screen';
import type { ReferAndEarn } from './refer_and_earn';

// This feature's screens under their routes (platform/routes.ts), opened after the first frame from the
// screens' chunk, which gathers every feature's screens.ts before anything opens: open them by route.
registerScreens({
  ReferAndEarn: chunkScreen<typeof ReferAndEarn>('ReferAndEarn'),
});
// A tab body of the home screen, drawn under its own boundary so the host's bars stay while it loads.
export const LazyProfileFragmentScreen = chunkView<typeof ProfileFragmentScreen>('ProfileFragmentScreen');
