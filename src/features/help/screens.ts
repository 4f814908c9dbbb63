import { chunkScreen, chunkView } from '../../platform/lazy_screen';
import { registerScreens } from '../../platform/routes';
import type { ContactUsScreen } from './contact_us_screen';
import type { FAQsScreen } from './faqs/faqs_screen';
import type { FAQsFragmentScreen } from './faqs/faqs_view';
import type { OwnFranchiseScreen } from './own_franchise/own_franchise_screen';
import type { TermsAndConditionsScreen } from './terms/terms_and_conditions_screen';

// This feature's screens under their routes (platform/routes.ts), opened after the first frame from the
// screens' chunk, which gathers every feature's screens.ts before anything opens: open them by route.
registerScreens({
  TermsAndConditionsScreen: chunkScreen<typeof TermsAndConditionsScreen>('TermsAndConditionsScreen'),
  FAQsScreen: chunkScreen<typeof FAQsScreen>('FAQsScreen'),
  ContactUsScreen: chunkScreen<typeof ContactUsScreen>('ContactUsScreen'),
  OwnFranchiseScreen: chunkScreen<typeof OwnFranchiseScreen>('OwnFranchiseScreen'),
});
// A tab body of the home screen (and the FAQs screen's body), drawn under its own boundary so the host's bars stay while it loads.
export const LazyFAQsFragmentScreen = chunkView<typeof FAQsFragmentScreen>('FAQsFragmentScreen');
