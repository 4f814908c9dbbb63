/*
 * Defines the operations that list and delete saved addresses, check a coupon, place an order and
 * read the terms. Handlers answer a refusal with an envelope holding a message, and those acting
 * for a customer first require a session. Placing an order joins the form to the user's saved
 * address, the plan's hours and the customer record, then hands the result to the order book.
 * Addresses, coupons and terms live in the shared backend state, so a change made by one request
 * is seen by the next.
 */
import { addressesOf } from '../address_book';
import homeFixture from '../fixtures/home.json';
import placementFixture from '../fixtures/order_placement.json';
import { dayNumberOfText, indiaDateTimeText, indiaDayNumber, indiaDayText } from '../india_time';
import { addOrder } from '../order_book';
import { envelope, type OperationSpec, ORDER_A, ORDER_B } from '../protocol';
import type { BackendState } from '../state';

/**
 * `code` must be stored in upper case, because lookups raise only the typed code. `services` holds
 * the same names as `SERVICES`, compared exactly, and `message` is what a successful check shows
 * the customer.
 */
interface Coupon {
  code: string;
  services: string[];
  message: string;
}

/**
 * Sent to the client as stored, so these field names are part of the answer's format.
 */
interface Term {
  id: string;
  term_condition: string;
}

/** The coupons (each valid for some services) and the terms; tests may change either. */
export const placement = (state: BackendState) =>
  state.slice<{ coupons: Coupon[]; terms: Term[] }>('order_placement', () => placementFixture);

/** The last instant a JavaScript date can hold. */
const MAX_TIME_MS = 8.64e15;

/**
 * Matched exactly, including case and the spaces around `&`. Placing an order tests this list
 * before asking for plan hours, because `planHours` does not reject an unknown service.
 */
const SERVICES = ['Wash & Fold', 'Wash & Iron', 'Iron Only', 'Dry Cleaning'];

/** A delivery plan's hours by its id, as the home tab lists the plans. */
function planHours(orderType: string, planId: string): string | undefined {
  // Folding and ironing share one table of plans: the same id gives `wash_hours` for one service
  // and `iron_hours` for the other.
  if (orderType === 'Wash & Fold') return homeFixture.foldAndIronRates.find((p) => p.id === planId)?.wash_hours;
  if (orderType === 'Wash & Iron') return homeFixture.foldAndIronRates.find((p) => p.id === planId)?.iron_hours;
  if (orderType === 'Iron Only') return homeFixture.ironOnlyRates.find((p) => p.id === planId)?.hours;
  // Whatever matched no service above ends up here, so the caller must have ruled out unknown
  // ones. An id that isn't in the table gives undefined, which the caller turns into a refusal.
  return homeFixture.dryCleaningRates.find((p) => p.id === planId)?.hours;
}

/**
 * Typing "save10" looks for "SAVE10". Spaces are not removed here; `coupon_code/apply` trims
 * before it calls.
 */
function findCoupon(state: BackendState, code: string): Coupon | undefined {
  return placement(state).coupons.find((c) => c.code === code.toUpperCase());
}

/**
 * `key_coupon_order` is listed with the rest, but the operation's `mayOmit` lets a form leave it
 * out.
 */
const PLACE_ORDER_FIELDS = [
  ...ORDER_B,
  'key_order_type',
  'key_delivery_plan',
  'key_order_location',
  'key_pickup_slot',
  'key_pickup_slot_date',
  'key_order_status',
  'key_rate_per_kg',
  'key_order_latlong',
  'key_order_platform',
  'key_coupon_order',
  'key_delivery_slot',
  'key_delivery_date',
] as const;

export const addressOperations: OperationSpec[] = [
  {
    path: 'location/read/loc',
    method: 'POST',
    fields: ORDER_A,
    handle: ({ state, session }) => {
      if (!session) return envelope(false, 'Please login again');
      // The list is chosen by the session's user, not by an id in the form. Having no addresses is
      // still a success, with an empty list and its own message.
      const list = addressesOf(state, session.user_id);
      return envelope(true, list.length > 0 ? 'Address list' : 'No address saved yet', { data: list });
    },
  },
  {
    path: 'location/delete/loc',
    method: 'POST',
    fields: [...ORDER_A, 'key_loc_id'],
    handle: ({ form, state, session }) => {
      if (!session) return envelope(false, 'Please login again');
      const list = addressesOf(state, session.user_id);
      // Searches only this user's list, so another user's address id is answered as not found.
      const at = list.findIndex((a) => a.id === form.key_loc_id);
      if (at < 0) return envelope(false, 'Address not found');
      // Edits the array in place, relying on `addressesOf` to hand back the one the book holds;
      // with a copy, the address would still be listed afterwards.
      list.splice(at, 1);
      return envelope(true, 'Address deleted successfully');
    },
  },
  {
    path: 'coupon_code/apply',
    method: 'POST',
    fields: ['key_user_id', 'key_order_type', 'key_coupon_code', 'key_order_plan'],
    // Only answers whether the code fits the service and records nothing, so `order/add/new` has
    // to check the coupon again.
    handle: ({ form, state, session }) => {
      if (!session) return envelope(false, 'Please login again');
      const code = form.key_coupon_code.trim();
      if (code === '') return envelope(false, 'Please enter a coupon code');
      const coupon = findCoupon(state, code);
      if (!coupon) return envelope(false, 'Invalid Coupon Code');
      if (!coupon.services.includes(form.key_order_type))
        return envelope(false, `This coupon code is not valid for ${form.key_order_type}`);
      return envelope(true, coupon.message);
    },
  },
  {
    path: 'order/add/new',
    method: 'POST',
    fields: PLACE_ORDER_FIELDS,
    mayOmit: ['key_coupon_order'],
    handle: ({ form, state, session }) => {
      if (!session) return envelope(false, 'Please login again');
      if (!SERVICES.includes(form.key_order_type)) return envelope(false, 'Please choose a service');
      const hours = planHours(form.key_order_type, form.key_delivery_plan);
      if (hours === undefined) return envelope(false, 'Please choose a delivery plan');
      // The order stores copies of this record, so deleting the address later leaves the placed
      // order's address intact.
      const address = addressesOf(state, session.user_id).find((a) => a.id === form.key_order_location);
      if (!address) return envelope(false, 'Please select a valid pickup address');
      if (form.key_pickup_slot.trim() === '' || form.key_pickup_slot_date.trim() === '')
        return envelope(false, 'Please select a pickup slot');
      // Milliseconds since 1970, sent as text. `Number('')` is 0, so it is the digits-only test
      // below that refuses an empty date.
      const deliveryMs = Number(form.key_delivery_date);
      if (form.key_delivery_slot.trim() === '' || !/^\d+$/.test(form.key_delivery_date))
        return envelope(false, 'Please select a delivery slot');
      if (deliveryMs > MAX_TIME_MS) return envelope(false, 'Please select a delivery slot');
      // Undefined for text that names no real day, such as "31-February-2025". Today is taken from
      // India's calendar, so the result doesn't depend on the machine's time zone.
      const pickupDay = dayNumberOfText(form.key_pickup_slot_date);
      if (pickupDay === undefined || pickupDay < indiaDayNumber(Date.now()))
        return envelope(false, 'Please select a pickup date from today on');
      // Compares whole days, so delivery on the pickup day is allowed. For example, 1735669800000
      // is midnight on 1 January 2025 in India, day 20089; with a pickup on "02-January-2025", day
      // 20090, it is refused.
      if (indiaDayNumber(deliveryMs) < pickupDay) return envelope(false, 'Please select a delivery date after the pickup');
      const code = form.key_coupon_order;
      // Only an absent key skips the check; a code that was sent must exist and cover the chosen
      // service, or the whole order is refused.
      if (code !== undefined) {
        const coupon = findCoupon(state, code);
        if (!coupon || !coupon.services.includes(form.key_order_type)) return envelope(false, 'Invalid Coupon Code');
      }
      // May find nobody, in which case the order is still placed, with an empty name and mobile
      // number.
      const customer = state.customers.find((c) => c.user_id === session.user_id);
      // Kept under the names the order list and details answers carry, so those
      // operations answer with the order as placed: "orderType", "deliveryPlan"
      // (hours), "pickUpSlot", "pickUpDate", "deliverySlot", "delivery_slot_date",
      // "orderLatlong", "orderStatus" / "orderStatusId" (with order_status),
      // "order_address" / "orderLocation" (the address object), "user_name",
      // "user_mobile_no", "orderTime", "orderAmount" (rupees, "0" until weighed),
      // "payment_flag"; besides them "delivery_plan_id", "rate_per_kg",
      // "coupon_code" ("" without one) and "order_platform" as the form sent them.
      const order = addOrder(state, {
        user_id: session.user_id,
        order_status: form.key_order_status,
        orderStatusId: form.key_order_status,
        orderStatus: 'Order Placed',
        orderType: form.key_order_type,
        delivery_plan_id: form.key_delivery_plan,
        deliveryPlan: hours,
        rate_per_kg: form.key_rate_per_kg,
        pickUpSlot: form.key_pickup_slot,
        pickUpDate: form.key_pickup_slot_date,
        deliverySlot: form.key_delivery_slot,
        delivery_slot_date: indiaDayText(deliveryMs),
        orderLatlong: form.key_order_latlong,
        order_location: address.id,
        order_address: { ...address },
        orderLocation: { ...address },
        order_platform: form.key_order_platform,
        coupon_code: code ?? '',
        user_name: customer?.full_name ?? '',
        user_mobile_no: customer?.mobile_number ?? '',
        orderTime: indiaDateTimeText(Date.now()),
        orderAmount: '0',
        payment_flag: '0',
      });
      return envelope(true, 'Order placed successfully', { data: order.order_id });
    },
  },
  {
    path: 'term_conditions/read',
    method: 'GET',
    // Needs no session, and reads the state on each call, so terms changed by a test appear in the
    // next answer.
    handle: ({ state }) => envelope(true, 'Terms and conditions', { data: placement(state).terms }),
  },
];
