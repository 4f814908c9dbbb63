import { chunkScreen, chunkView } from '../../platform/lazy_screen';
import { registerScreens } from '../../platform/routes';
import { TabProgress } from '../../ui/tab_progress';
import type { OrderDetailsScreen } from './details/order_details_screen';
import type { TrackOrderFragmentBody } from './track_order_fragment_body';

// This feature's screens under their routes (platform/routes.ts), opened after the first frame from the
// screens' chunk, which gathers every feature's screens.ts before anything opens: open them by route.
registerScreens({
  OrderDetailsScreen: chunkScreen<typeof OrderDetailsScreen>('OrderDetailsScreen'),
});
// A tab body of the home screen, drawn under its own boundary with a progress indicator while it loads.
export const LazyTrackOrderFragmentBody = chunkView<typeof TrackOrderFragmentBody>('TrackOrderFragmentBody', TabProgress);
