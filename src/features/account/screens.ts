import { chunkScreen, chunkView } from '../../platform/lazy_screen';
import type { ProfileFragmentScreen } from './profile_fragment_screen';
import type { ReferAndEarn } from './refer_and_earn';

// This feature's screens, opened after the first frame from the screens' chunk (shell/after_splash.ts,
// which exports each under its name): open them through these constructors, never their modules.
export const LazyReferAndEarn = chunkScreen<typeof ReferAndEarn>('ReferAndEarn');
// A tab body of the home screen, drawn under its own boundary so the host's bars stay while it loads.
export const LazyProfileFragmentScreen = chunkView<typeof ProfileFragmentScreen>('ProfileFragmentScreen');
