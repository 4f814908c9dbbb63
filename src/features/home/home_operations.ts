import { z } from 'zod';

import { bool, outcome } from '../../api/reader';
import { get, IDENTITY_A, post } from '../../api/request';
import { DryCleanRateCardModel } from './models/dry_clean_rate_card_model';
import { OfferDetailModel } from './models/offer_detail_model';
import { OffersModel } from './models/offer_model';
import { OnGoingOrdersModel } from './models/ongoing_orders_model';
import { IsServiceProvide } from './models/check_service_model';
import { FoldAndIronRate } from './models/fold_and_iron_rate';
import { planList, ServicePlan } from './models/service_plan';

const minimumOrderAnswer = outcome.extend({ value: bool });

// The home tab's own requests, declared once. The lists are read whatever
// "success" says; the offers, the ongoing orders and the price list only on HTTP 200.
export const offersOperation = get('offer/read/offer', OffersModel, { okOnly: true, readsRefusal: true });
// The one path without "index.php": it ends with the slash.
export const onGoingOrdersOperation = post('order/user/ongoing_order/order/', IDENTITY_A, OnGoingOrdersModel.schema, {
  what: 'ongoing orders',
  exactPath: true,
  okOnly: true,
  readsRefusal: true,
});
export const minimumOrderOperation = post('minimum_order', ['key_order_type'], minimumOrderAnswer, { what: 'minimum_order' });
export const dryCleanRateCardOperation = get('rate/dry_clean', DryCleanRateCardModel.schema, {
  what: 'rate/dry_clean',
  okOnly: true,
  readsRefusal: true,
});
// The spin request's one field has no "key_" prefix.
// Neither answer is used: any JSON will do.
export const spinOperation = post('spin/user_spin', ['user_id'], z.unknown());
export const referAndEarnImageOperation = get('offer/refer_earn', z.unknown());
export const offerByIdOperation = post('offer/offerById', ['key_offer_id'], OfferDetailModel.schema);

// The home store's reads. Only "data" of a rate answer is read, whatever its "success" says.
const servicePlans = planList(ServicePlan.schema);
const foldAndIronPlans = planList(FoldAndIronRate.schema);
export const dryCleaningRateOperation = get('rate/dry_clean_slot', servicePlans, { readsRefusal: true });
export const foldAndIronRateOperation = get('user/Rate/read', foldAndIronPlans, { readsRefusal: true });
export const ironOnlyRateOperation = get('rate/read', servicePlans, { readsRefusal: true });
export const checkServiceOperation = post(
  'service/checkservice',
  ['key_latitude', 'key_longitude', 'key_pincode'],
  IsServiceProvide.schema,
);
