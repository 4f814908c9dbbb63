/*
 * Answers the requests for rates, the service-area check and the home tab from one body of data,
 * held in the backend state under the name "home" and first filled from the fixture. The handlers
 * read that slice and change nothing in it, so they need no order of calls. Form fields select an
 * entry or are checked first, and a failed check or lookup becomes an envelope with success false.
 * Picture names become full addresses on the host that was asked.
 */
import homeFixture from '../fixtures/home.json';
import { type Context, envelope, type OperationSpec, ORDER_A, own } from '../protocol';
import type { BackendState } from '../state';

type HomeState = typeof homeFixture;
const home = (state: BackendState): HomeState => state.slice('home', () => homeFixture);

/** Rates, the service-area check and the home tab's answers. */
export const homeOperations: OperationSpec[] = [
  {
    path: 'rate/dry_clean_slot',
    method: 'GET',
    // The whole rate object goes out as it is kept, so the shape of the fixture is also the shape
    // of the answer.
    handle: (ctx) => envelope(true, 'Dry cleaning plans', { data: home(ctx.state).dryCleaningRates }),
  },
  { path: 'user/Rate/read', method: 'GET', handle: (ctx) => envelope(true, 'Wash plans', { data: home(ctx.state).foldAndIronRates }) },
  { path: 'rate/read', method: 'GET', handle: (ctx) => envelope(true, 'Iron only plans', { data: home(ctx.state).ironOnlyRates }) },
  {
    path: 'service/checkservice',
    method: 'POST',
    fields: ['key_latitude', 'key_longitude', 'key_pincode'],
    handle: (ctx) => {
      const { key_pincode: pincode, key_latitude: latitude, key_longitude: longitude } = ctx.form;
      // The pincode must be exactly six digits, so "41101" and "411 014" are refused. The
      // coordinates only have to convert to numbers; they play no part in the lookup below.
      if (!/^\d{6}$/.test(pincode) || Number.isNaN(Number(latitude)) || Number.isNaN(Number(longitude))) {
        return envelope(false, 'Please enter a valid pincode');
      }
      // An area outside the list is still a successful answer: success stays true and
      // serviceProvided carries the false.
      const served = home(ctx.state).servedPincodes.includes(pincode);
      return envelope(true, served ? 'We serve this area' : 'Currently, we do not serve this area', { serviceProvided: served });
    },
  },
];

const imageUrl = (ctx: Context, name: string) => `http://${ctx.request.headers.host ?? '127.0.0.1'}/images/${name}.svg`;

/** The offers carousel, offer details, minimum orders, the dry-cleaning price list and ongoing orders. */
export const homeTabOperations: OperationSpec[] = [
  {
    path: 'offer/read/offer',
    method: 'GET',
    // The carousel gets just four fields of an offer; its description, coupon code and
    // instructions come from the offerById answer.
    handle: (ctx) =>
      envelope(true, 'Offers', {
        data: home(ctx.state).offers.map((o) => ({
          id: o.id,
          title: o.title,
          image_url: imageUrl(ctx, o.image),
          is_clickable: o.is_clickable,
        })),
      }),
  },
  {
    path: 'offer/offerById',
    method: 'POST',
    fields: ['key_offer_id'],
    handle: (ctx) => {
      // Strict equality against a form text, so offer ids have to be kept as texts too.
      const offer = home(ctx.state).offers.find((o) => o.id === ctx.form.key_offer_id);
      if (!offer) return envelope(false, 'Offer not found');
      const { id, title, offer_descp, coupon_code, offer_instructions } = offer;
      return envelope(true, 'Offer', {
        data: { id, title, image_url: imageUrl(ctx, offer.image), offer_descp, coupon_code, offer_instructions },
      });
    },
  },
  {
    path: 'offer/refer_earn',
    method: 'GET',
    handle: (ctx) => envelope(true, 'Refer and earn', { data: { image_url: imageUrl(ctx, 'refer-earn') } }),
  },
  {
    path: 'spin/user_spin',
    method: 'POST',
    fields: ['user_id'],
    // Looks up the user_id sent in the form, not the one of the session. A known customer gets an
    // empty list as a success.
    handle: (ctx) =>
      ctx.state.customers.some((c) => c.user_id === ctx.form.user_id)
        ? envelope(true, 'No spin offer today', { data: [] })
        : envelope(false, 'Unknown user'),
  },
  {
    path: 'order/user/ongoing_order/order/',
    method: 'POST',
    exactPath: true,
    fields: [...ORDER_A],
    handle: (ctx) => {
      // When the lookup yields nothing, the empty list stands in, so the length can be read and
      // the answer is a success without orders.
      const orders = own(home(ctx.state).ongoingOrders as Record<string, unknown[]>, ctx.session?.user_id ?? '') ?? [];
      return envelope(true, orders.length > 0 ? 'Ongoing orders' : 'No ongoing orders', { data: orders });
    },
  },
  {
    path: 'minimum_order',
    method: 'POST',
    fields: ['key_order_type'],
    handle: (ctx) => {
      // The test is on the rule object, not on its value: a rule holding false is still answered
      // as a success with that false.
      const rule = own(home(ctx.state).minimumOrders as Record<string, { value: boolean; message: string }>, ctx.form.key_order_type);
      return rule ? envelope(true, rule.message, { value: rule.value }) : envelope(false, 'Unknown order type');
    },
  },
  {
    path: 'rate/dry_clean',
    method: 'GET',
    handle: (ctx) => envelope(true, 'Dry cleaning rate card', { data: home(ctx.state).dryCleanRateCard }),
  },
];
