import { get, IDENTITY_A, post } from '../../api/request';

// The home tab's own requests, declared once. The lists are read whatever
// "success" says; the offers, the ongoing orders and the price list only on HTTP 200.
export const offersOperation = get('offer/read/offer', { okOnly: true, readsRefusal: true });
// The one path without "index.php": it ends with the slash.
export const onGoingOrdersOperation = post('order/user/ongoing_order/order/', IDENTITY_A, { exactPath: true, okOnly: true, readsRefusal: true });
export const minimumOrderOperation = post('minimum_order', ['key_order_type']);
export const dryCleanRateCardOperation = get('rate/dry_clean', { okOnly: true, readsRefusal: true });
// The spin request's one field has no "key_" prefix.
export const spinOperation = post('spin/user_spin', ['user_id']);
export const referAndEarnImageOperation = get('offer/refer_earn');
export const offerByIdOperation = post('offer/offerById', ['key_offer_id']);
