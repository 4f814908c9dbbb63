import { chunkScreen } from '../../platform/lazy_screen';
import type { OrderPlacedScreen } from './order_placed_screen';
import type { PlaceOrderScreen } from './place_order_screen';

// This feature's screens, opened after the first frame from the screens' chunk (shell/after_splash.ts,
// which exports each under its name): open them through these constructors, never their modules.
export const LazyPlaceOrderScreen = chunkScreen<typeof PlaceOrderScreen>('PlaceOrderScreen');
export const LazyOrderPlacedScreen = chunkScreen<typeof OrderPlacedScreen>('OrderPlacedScreen');
