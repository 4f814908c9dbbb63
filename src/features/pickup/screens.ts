import { chunkScreen } from '../../platform/lazy_screen';
import type { WashAndFoldScreen } from './pickup_time_slot_screen';

// This feature's screens, opened after the first frame from the screens' chunk (shell/after_splash.ts,
// which exports each under its name): open them through these constructors, never their modules.
export const LazyWashAndFoldScreen = chunkScreen<typeof WashAndFoldScreen>('WashAndFoldScreen');
