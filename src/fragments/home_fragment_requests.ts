import { get, IDENTITY_A, post } from '../utils/api/request';

// The home tab's own requests, declared once.
export const offersOperation = get('offer/read/offer');
// The one path without "index.php": it ends with the slash.
export const onGoingOrdersOperation = post('order/user/ongoing_order/order/', IDENTITY_A, { exactPath: true });
export const minimumOrderOperation = post('minimum_order', ['key_order_type']);
export const dryCleanRateCardOperation = get('rate/dry_clean');
// The spin request's one field has no "key_" prefix.
export const spinOperation = post('spin/user_spin', ['user_id']);
export const referAndEarnImageOperation = get('offer/refer_earn');
