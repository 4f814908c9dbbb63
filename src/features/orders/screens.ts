import { chunkScreen } from '../../platform/lazy_screen';
import type { OrderDetailsScreen } from './details/order_details_screen';
import type { TrackOrderFragmentBody } from './track_order_fragment_body';

// This feature's screens, opened after the first frame from the screens' chunk (shell/after_splash.ts,
// which exports each under its name): open them through these constructors, never their modules.
export const LazyOrderDetailsScreen = chunkScreen<typeof OrderDetailsScreen>('OrderDetailsScreen');
// The orders tab draws its own progress indicator while its body loads.
export const LazyTrackOrderFragmentBody = chunkScreen<typeof TrackOrderFragmentBody>('TrackOrderFragmentBody');
