// Everything a start draws after the splash, as one chunk of the web export,
// fetched while the splash plays. The bundler moves every module that two
// lazily loaded chunks share into a common chunk that loads with the first
// frame, so screens that share most of their code share one chunk too.
// Open these screens through their constructors in lazy.ts.
export { MyHomePage } from '../intro_slide/my_home_page';
export { IntroSlide } from '../intro_slide/intro_slide';
export { HomePageScreen } from './home_page_screen';
export { Login } from '../login/login';
export { NumberVerification } from '../login/otp_verification';
export { WashAndFoldScreen } from './pickup_time_slot_screen';
export { RateCardScreen } from './rate_card_screen';
export { OfferDetailsScreen } from './offer_details_screen';
export { FullImageScreen } from './full_image_screen';
export { AllAddressListScreen } from './all_address_list_screen';
export { PlaceOrderScreen } from './place_order_screen';
export { OrderPlacedScreen } from './order_placed_screen';
export { TermsAndConditionsScreen } from './terms_and_conditions_screen';
export { NewAddress2Screen } from '../new_address/new_address_2_screen';
export { OrderDetailsScreen } from './order_details_screen';
export { Wallet } from '../wallet/wallet';
export { ReferAndEarn } from './refer_and_earn';
export { developmentCheckout } from '../platform/development_checkout';
export { FAQsScreen } from './faqs_screen';
export { ContactUsScreen } from './contact_us_screen';
export { OwnFranchiseScreen } from '../own_franchise/own_franchise_screen';
export { ProfileFragmentScreen } from '../fragments/profile_fragment_screen';
export { FAQsFragmentScreen } from '../fragments/faqs_fragment_screen';
export { PaymentModeScreen } from './payment_mode_screen';
export { registerStores } from '../shell_stores';
export { TrackOrderFragmentBody } from '../fragments/track_order_fragment_body';
export { WalletDetailsFragmentBody } from '../fragments/wallet_details_fragment_body';

export { finishPendingAtStart } from '../checkout/pending_recordings';
