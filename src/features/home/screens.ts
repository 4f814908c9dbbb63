import { chunkScreen } from '../../platform/lazy_screen';
import { registerScreens } from '../../platform/routes';
import type { FullImageScreen } from './full_image_screen';
import type { OfferDetailsScreen } from './offer_details_screen';
import type { RateCardScreen } from './rate_card_screen';

// This feature's screens under their routes (platform/routes.ts), opened after the first frame from the
// screens' chunk, which gathers every feature's screens.ts before anything opens: open them by route.
registerScreens({
  RateCardScreen: chunkScreen<typeof RateCardScreen>('RateCardScreen'),
  OfferDetailsScreen: chunkScreen<typeof OfferDetailsScreen>('OfferDetailsScreen'),
  FullImageScreen: chunkScreen<typeof FullImageScreen>('FullImageScreen'),
});
