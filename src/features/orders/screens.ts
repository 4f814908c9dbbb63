import { chunkScreen } from '../../platform/lazy_screen';
import { registerScreens } from '../../platform/routes';
import type { OrderDetailsScreen } from './details/order_details_screen';
import type { TrackOrderFragmentBody } from './track_order_fragment_body';

// This feature's screens under their routes (platform/routes.ts), opened after the first frame from the
// screens' chunk, which gathers every feature's screens.ts before anything opens: open them by route.
registerScreens({
  OrderDetailsScreen: chunkScreen<typeof OrderDetailsScreen>('OrderDetailsScreen'),
});
// The orders tab draws its own progress indicator while its body loads.
export const LazyTrackOrderFragmentBody = chunkScreen<typeof TrackOrderFragmentBody>('TrackOrderFragmentBody');
