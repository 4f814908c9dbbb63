import { chunkScreen, chunkView } from '../../platform/lazy_screen';
import type { ContactUsScreen } from './contact_us_screen';
import type { FAQsScreen } from './faqs/faqs_screen';
import type { FAQsFragmentScreen } from './faqs/faqs_view';
import type { OwnFranchiseScreen } from './own_franchise/own_franchise_screen';
import type { TermsAndConditionsScreen } from './terms/terms_and_conditions_screen';

// This feature's screens, opened after the first frame from the screens' chunk (shell/after_splash.ts,
// which exports each under its name): open them through these constructors, never their modules.
export const LazyTermsAndConditionsScreen = chunkScreen<typeof TermsAndConditionsScreen>('TermsAndConditionsScreen');
export const LazyFAQsScreen = chunkScreen<typeof FAQsScreen>('FAQsScreen');
export const LazyContactUsScreen = chunkScreen<typeof ContactUsScreen>('ContactUsScreen');
export const LazyOwnFranchiseScreen = chunkScreen<typeof OwnFranchiseScreen>('OwnFranchiseScreen');
// A tab body of the home screen, drawn under its own boundary so the host's bars stay while it loads.
export const LazyFAQsFragmentScreen = chunkView<typeof FAQsFragmentScreen>('FAQsFragmentScreen');
