import { chunkScreen } from '../../platform/lazy_screen';
import { registerScreens } from '../../platform/routes';
import type { OrderPlacedScreen } from './order_placed_screen';
import type { PlaceOrderScreen } from './place_order_screen';

// This feature's screens under their routes (platform/routes.ts), opened after the first frame from the
// screens' chunk, which gathers every feature's screens.ts before anything opens: open them by route.
registerScreens({
  PlaceOrderScreen: chunkScreen<typeof PlaceOrderScreen>('PlaceOrderScreen'),
  OrderPlacedScreen: chunkScreen<typeof OrderPlacedScreen>('OrderPlacedScreen'),
});
