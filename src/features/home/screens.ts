import { chunkScreen } from '../../platform/lazy_screen';
import type { FullImageScreen } from './full_image_screen';
import type { OfferDetailsScreen } from './offer_details_screen';
import type { RateCardScreen } from './rate_card_screen';

// This feature's screens, opened after the first frame from the screens' chunk (shell/after_splash.ts,
// which exports each under its name): open them through these constructors, never their modules.
export const LazyRateCardScreen = chunkScreen<typeof RateCardScreen>('RateCardScreen');
export const LazyOfferDetailsScreen = chunkScreen<typeof OfferDetailsScreen>('OfferDetailsScreen');
export const LazyFullImageScreen = chunkScreen<typeof FullImageScreen>('FullImageScreen');
