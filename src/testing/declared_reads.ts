import { DryCleanRateCardModel } from '../_home/_model/dry_clean_rate_card_model';
import { OfferDetailModel } from '../_home/_model/offer_detail_model';
import { OffersModel } from '../_home/_model/offer_model';
import { OnGoingOrdersModel } from '../_home/_model/ongoing_orders_model';
import { IsServiceProvide } from '../_home/_model/check_service_model';
import {
  checkServiceOperation,
  dryCleaningRateOperation,
  foldAndIronPlans,
  foldAndIronRateOperation,
  ironOnlyRateOperation,
  servicePlans,
} from '../_home/home_api_client';
import {
  dryCleanRateCardOperation,
  minimumOrderOperation,
  offerByIdOperation,
  offersOperation,
  onGoingOrdersOperation,
  referAndEarnImageOperation,
  spinOperation,
} from '../_home/home_operations';
import { TodaySlot } from '../_pick_slot/_model/today_slot';
import { TomorrowSlot } from '../_pick_slot/_model/tomorrow_slot';
import {
  todayDeliverySlotOperation,
  todaySlotOperation,
  tomorrowDeliverySlotOperation,
  tomorrowSlotOperation,
} from '../_pick_slot/slot_api_client';
import { addressModelReader } from '../address/_model/address_model';
import { deleteAddressOperation, readAddressOperation } from '../address/address_operations';
import { allOrderOperation } from '../allorder/all_order_api_provider';
import { AllOrderModel } from '../allorder/_model/all_order_model';
import { minimumOrderAnswer } from '../fragments/home_fragment_screen_state';
import { servingLocationsAnswer, serveLocationOperation } from '../intro_slide/intro_slide_operations';
import { LoginModel } from '../login/_model/login_model';
import { loginOperation, loginWithReferralOperation, resendOtpOperation, verifyOtpOperation } from '../login/login_operations';
import { resendAnswer, verifyAnswer } from '../login/otp_verification_state';
import { cancelOrderAnswer, cancelOrderOperation, cancellationReasonsOperation, reasonsAnswer } from '../orderdetails/order_cancel_requests';
import { orderDetailsOperation } from '../orderdetails/order_details_api_provider';
import { OrderDetailsModel } from '../orderdetails/_model/order_details_model';
import {
  gatewayPaymentOperation,
  paymentAnswer,
  walletBalanceAnswer,
  walletBalanceOperation,
  walletPaymentOperation,
  addWalletOperation,
} from '../orderdetails/payment_requests';
import { placeOrderModelReader } from '../placeorder/_model/place_order_model';
import { applyCouponOperation, placeOrderOperation, placeOrderWithCouponOperation } from '../placeorder/place_order_operations';
import { termsOperation } from '../termsandconditions/terms_and_conditions_bloc';
import { termsAndConditionsModelReader } from '../termsandconditions/_model/terms_and_conditions_model';
import { GeneralResponse } from '../utils/api/general_response';
import { addLocationOperation } from '../utils/api/location_add';
import { envelope } from '../utils/api/reader';
import { couponCodeAnswer, couponCodeOperation, gatewayAnswer, paymentGatewayOperation } from '../utils/utils';
import { WalletModel } from '../wallet/_model/wallet_model';
import { readWalletOperation } from '../wallet/wallet_operations';
import { faqReadOperation } from '../faqs/resources/faqs_api_provider';
import { faqsAnswer } from '../faqs/_model/faqs_model';
import { logoutOperation } from '../fragments/profile_fragment_state';
import { contactUsOperation } from '../own_franchise/enquiry';
import { referCodeAnswer, referCodeOperation } from '../screens/refer_and_earn_state';
import type { DeclaredRead } from './malformed_answers';

/**
 * Every backend operation the app sends, with the reader its caller passes to
 * `call()`: the field cases come from these readers, so a new operation is one
 * line here.
 */
export const DECLARED_READS: Record<string, DeclaredRead> = {
  'serving locations': { op: serveLocationOperation, reader: servingLocationsAnswer },
  'dry-cleaning plans': { op: dryCleaningRateOperation, reader: servicePlans },
  'fold and iron plans': { op: foldAndIronRateOperation, reader: foldAndIronPlans },
  'iron-only plans': { op: ironOnlyRateOperation, reader: servicePlans },
  'service-area check': { op: checkServiceOperation, reader: IsServiceProvide.schema },
  offers: { op: offersOperation, reader: OffersModel },
  'offer by id': { op: offerByIdOperation, reader: OfferDetailModel.schema },
  'ongoing orders': { op: onGoingOrdersOperation, reader: OnGoingOrdersModel.schema },
  'minimum order': { op: minimumOrderOperation, reader: minimumOrderAnswer },
  'dry-clean rate card': { op: dryCleanRateCardOperation, reader: DryCleanRateCardModel.schema },
  spin: { op: spinOperation, reader: envelope },
  'refer and earn picture': { op: referAndEarnImageOperation, reader: envelope },
  'pickup slots today': { op: todaySlotOperation, reader: TodaySlot.schema },
  'pickup slots tomorrow': { op: tomorrowSlotOperation, reader: TomorrowSlot.schema },
  'delivery slots today': { op: todayDeliverySlotOperation, reader: TodaySlot.schema },
  'delivery slots tomorrow': { op: tomorrowDeliverySlotOperation, reader: TodaySlot.schema },
  login: { op: loginOperation, reader: LoginModel.schema },
  'login with a referral code': { op: loginWithReferralOperation, reader: LoginModel.schema },
  'code verification': { op: verifyOtpOperation, reader: verifyAnswer },
  'code resend': { op: resendOtpOperation, reader: resendAnswer },
  'guest address upload': { op: addLocationOperation, reader: GeneralResponse.schema },
  'new address save': { op: addLocationOperation, reader: envelope },
  'saved addresses': { op: readAddressOperation, reader: addressModelReader },
  'address delete': { op: deleteAddressOperation, reader: envelope },
  'coupon availability': { op: couponCodeOperation, reader: couponCodeAnswer },
  'coupon apply': { op: applyCouponOperation, reader: envelope },
  'place order': { op: placeOrderOperation, reader: placeOrderModelReader },
  'place order with a coupon': { op: placeOrderWithCouponOperation, reader: placeOrderModelReader },
  'all orders': { op: allOrderOperation, reader: AllOrderModel.schema },
  'order details': { op: orderDetailsOperation, reader: OrderDetailsModel.schema },
  'cancellation reasons': { op: cancellationReasonsOperation, reader: reasonsAnswer },
  cancellation: { op: cancelOrderOperation, reader: cancelOrderAnswer },
  'gateway details': { op: paymentGatewayOperation, reader: gatewayAnswer },
  'wallet balance check': { op: walletBalanceOperation, reader: walletBalanceAnswer },
  'wallet payment': { op: walletPaymentOperation, reader: paymentAnswer },
  'gateway payment': { op: gatewayPaymentOperation, reader: paymentAnswer },
  wallet: { op: readWalletOperation, reader: WalletModel.schema },
  'wallet top-up': { op: addWalletOperation, reader: paymentAnswer },
  terms: { op: termsOperation, reader: termsAndConditionsModelReader },
  faqs: { op: faqReadOperation, reader: faqsAnswer },
  'referral code': { op: referCodeOperation, reader: referCodeAnswer },
  'contact and franchise enquiry': { op: contactUsOperation, reader: envelope },
  logout: { op: logoutOperation, reader: envelope },
};
