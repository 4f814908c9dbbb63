import * as locationAdd from '../api/location_add';
import * as accountProfile from '../features/account/profile_fragment_screen_state';
import * as referAndEarn from '../features/account/refer_and_earn_state';
import * as addresses from '../features/addresses/address_operations';
import * as faqs from '../features/help/faqs/faqs_bloc';
import * as enquiry from '../features/help/own_franchise/enquiry';
import * as terms from '../features/help/terms/terms_and_conditions_bloc';
import * as homeClient from '../features/home/home_api_client';
import * as home from '../features/home/home_operations';
import * as placeOrder from '../features/order/place_order_operations';
import * as allOrders from '../features/orders/all_order_bloc';
import * as orderCancel from '../features/orders/details/order_cancel_requests';
import * as orderDetails from '../features/orders/details/order_details_bloc';
import * as payments from '../features/payments/payment_requests';
import * as slots from '../features/pickup/slot_api_client';
import * as servingLocations from '../features/shell/intro_slide_operations';
import * as login from '../features/shell/sign_in/login_operations';
import * as wallet from '../features/wallet/wallet_operations';
import { isOperation, type Operation } from '../api/request';
import * as utils from '../api/utils';

/** The modules that declare backend operations; a new operation in one of them is picked up by its export. */
const DECLARING_MODULES: readonly Record<string, unknown>[] = [
  servingLocations,
  login,
  locationAdd,
  utils,
  homeClient,
  home,
  slots,
  addresses,
  placeOrder,
  allOrders,
  orderDetails,
  orderCancel,
  payments,
  wallet,
  accountProfile,
  referAndEarn,
  terms,
  faqs,
  enquiry,
];

/** Every declared operation by its exported name; the field cases come from the readers they carry. */
export function collectOperations(modules: readonly Record<string, unknown>[]): Record<string, Operation> {
  const found: Record<string, Operation> = {};
  for (const module of modules) {
    for (const [name, value] of Object.entries(module)) {
      if (!isOperation(value)) continue;
      if (name in found && found[name] !== value) throw new Error(`two operations are exported as ${name}`);
      found[name] = value;
    }
  }
  return found;
}

export const DECLARED_READS = collectOperations(DECLARING_MODULES);
