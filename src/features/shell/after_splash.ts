// The list of every screen opened after the splash's first frame, each exported under the name its
// feature's screens.ts registers it by (the one line a new screen adds outside its feature). It is
// part of the one chunk that the first frame fetches while the splash plays (main.tsx, which
// re-exports it): the bundler moves every module that two lazily loaded chunks share into a common
// chunk that loads with the first frame, so screens that share most of their code share one chunk.
import './all_routes';

export { MyHomePage } from './landing_page';
export { IntroSlide } from './intro_slide';
export { HomePageScreen } from './home_page_screen';
export { Login } from './sign_in/login';
export { NumberVerification } from './sign_in/otp_verification';
export { WashAndFoldScreen } from '../pickup/pickup_time_slot_screen';
export { RateCardScreen } from '../home/rate_card_screen';
export { OfferDetailsScreen } from '../home/offer_details_screen';
export { FullImageScreen } from '../home/full_image_screen';
export { AllAddressListScreen } from '../addresses/all_address_list_screen';
export { PlaceOrderScreen } from '../order/place_order_screen';
export { OrderPlacedScreen } from '../order/order_placed_screen';
export { TermsAndConditionsScreen } from '../help/terms/terms_and_conditions_screen';
export { NewAddress2Screen } from '../addresses/map_picker/new_address_2_screen';
export { OrderDetailsScreen } from '../orders/details/order_details_screen';
export { Wallet } from '../wallet/wallet';
export { ReferAndEarn } from '../account/refer_and_earn';
export { FAQsScreen } from '../help/faqs/faqs_screen';
export { ContactUsScreen } from '../help/contact_us_screen';
export { OwnFranchiseScreen } from '../help/own_franchise/own_franchise_screen';
export { ProfileFragmentScreen } from '../account/profile_fragment_screen';
export { FAQsFragmentScreen } from '../help/faqs/faqs_view';
export { PaymentModeScreen } from '../payments/payment_mode_screen';
export { TrackOrderFragmentBody } from '../orders/track_order_fragment_body';
export { WalletDetailsFragmentBody } from '../wallet/wallet_details_fragment_body';
