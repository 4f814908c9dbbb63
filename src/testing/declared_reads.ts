import { DryCleanRateCardModel } from '../features/home/models/dry_clean_rate_card_model';
import { OfferDetailModel } from '../features/home/models/offer_detail_model';
import { OffersModel } from '../features/home/models/offer_model';
import { OnGoingOrdersModel } from '../features/home/models/ongoing_orders_model';
import { IsServiceProvide } from '../features/home/models/check_service_model';
import {
  checkServiceOperation,
  dryCleaningRateOperation,
  foldAndIronPlans,
  foldAndIronRateOperation,
  ironOnlyRateOperation,
  servicePlans,
} from '../features/home/home_api_client';
import {
  dryCleanRateCardOperation,
  minimumOrderOperation,
  offerByIdOperation,
  offersOperation,
  onGoingOrdersOperation,
  referAndEarnImageOperation,
  spinOperation,
} from '../features/home/home_operations';
import { TodaySlot } from '../features/pickup/models/today_slot';
import { TomorrowSlot } from '../features/pickup/models/tomorrow_slot';
import {
  todayDeliverySlotOperation,
  todaySlotOperation,
  tomorrowDeliverySlotOperation,
  tomorrowSlotOperation,
} from '../features/pickup/slot_api_client';
import { addressModelReader } from '../features/addresses/models/address_model';
import { deleteAddressOperation, readAddressOperation } from '../features/addresses/address_operations';
import { allOrderOperation } from '../features/orders/all_order_bloc';
import { AllOrderModel } from '../features/orders/models/all_order_model';
import { minimumOrderAnswer } from '../features/home/home_fragment_screen_state';
import { servingLocationsAnswer, serveLocationOperation } from '../features/shell/intro_slide_operations';
import { LoginModel } from '../features/shell/sign_in/models/login_model';
import { loginOperation, loginWithReferralOperation, resendOtpOperation, verifyOtpOperation } from '../features/shell/sign_in/login_operations';
import { resendAnswer, verifyAnswer } from '../features/shell/sign_in/otp_verification_state';
import { cancelOrderAnswer, cancelOrderOperation, cancellationReasonsOperation, reasonsAnswer } from '../features/orders/details/order_cancel_requests';
import { orderDetailsOperation } from '../features/orders/details/order_details_bloc';
import { OrderDetailsModel } from '../features/orders/details/models/order_details_model';
import {
  gatewayPaymentOperation,
  paymentAnswer,
  walletBalanceAnswer,
  walletBalanceOperation,
  walletPaymentOperation,
  addWalletOperation,
} from '../features/payments/payment_requests';
import { placeOrderModelReader } from '../features/order/models/place_order_model';
import { applyCouponOperation, placeOrderOperation, placeOrderWithCouponOperation } from '../features/order/place_order_operations';
import { termsOperation } from '../features/help/terms/terms_and_conditions_bloc';
import { termsAndConditionsModelReader } from '../features/help/terms/models/terms_and_conditions_model';
import { GeneralResponse } from '../api/general_response';
import { addLocationOperation } from '../api/location_add';
import { envelope } from '../api/reader';
import { couponCodeAnswer, couponCodeOperation, gatewayAnswer, paymentGatewayOperation } from '../ui/utils';
import { WalletModel } from '../features/wallet/models/wallet_model';
import { readWalletOperation } from '../features/wallet/wallet_operations';
import { faqReadOperation } from '../features/help/faqs/faqs_bloc';
import { faqsAnswer } from '../features/help/faqs/models/faqs_model';
import { logoutOperation } from '../features/account/profile_fragment_state';
import { contactUsOperation } from '../features/help/own_franchise/enquiry';
import { referCodeAnswer, referCodeOperation } from '../features/account/refer_and_earn_state';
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
