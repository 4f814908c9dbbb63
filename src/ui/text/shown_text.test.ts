/*
 * Feeds made-up backend answers to the builders of card and row texts and checks that a missing
 * value never comes out as the word "undefined" or "null". A table pairs each builder with the
 * texts expected when its fields are absent. Each row is built from three fills: keys left out,
 * keys set to null, and keys holding recognisable texts. Order, wallet and dry-cleaning price
 * answers pass through their model's schema first, so parsing is tested along with the wording;
 * plan rows go to the builders directly.
 */
import { DryCleanRate } from '../../features/home/models/dry_clean_rate_card_model';
import { OnGoingOrdersData } from '../../features/home/models/ongoing_orders_model';
import { ongoingOrderCardTexts } from '../../features/home/ongoing_order_texts';
import { dryCleaningPriceRow, type OrderType, planCardTexts, planDescription, SERVICES } from '../../features/home/services';
import { AllOrderData } from '../../features/orders/models/all_order_model';
import { orderCardTexts } from '../../features/orders/order_card_texts';
import { Data } from '../../features/wallet/models/wallet_model';
import { transactionTexts } from '../../features/wallet/transaction_texts';

/** Every text in what a builder gives, however deeply it is held. */
function textsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsIn);
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(textsIn);
  // Null, undefined and numbers give no text, so a card field that is left undefined passes; only
  // a string that spells the word fails.
  return [];
}

/**
 * The made-up answers hold only the fields named in these lists. A field that a card starts to
 * show has to be added here, or the 'null' and 'texts' fills will not cover it.
 */
const ADDRESS_FIELDS = ['id', 'user_id', 'lat_long', 'house_no', 'landmark', 'instructions', 'address_as', 'google_map_address', 'pincode'];
const ORDER_FIELDS = [
  'id',
  'order_id',
  'userId',
  'orderType',
  'orderTime',
  'deliveryPlan',
  'pickUpSlot',
  'pickUpDate',
  'estimateAmount',
  'orderAmount',
  'deliverySlot',
  'orderStatus',
  'pickupQuantity',
  'ironQuantity',
  'sortedClothes',
  'pickupBy',
  'deliveryBy',
];
const WALLET_FIELDS = [
  'payment_amount',
  'payment_timestamp',
  'payment_time',
  'credited_debited',
  'description',
  'cashback_amount',
  'order_id',
  'payment_id',
];

/** Each field absent, each one null, or each one a text of its own. */
type Fill = 'absent' | 'null' | 'texts';
/**
 * 'absent' leaves the keys out altogether, while 'null' keeps them. For 'texts' the number is the
 * field's place in its list: among the order fields `id` is "t0" and `order_id` "t1". Counting
 * starts again at each call, so the address's `id` is "t0" too.
 */
function answer(fields: string[], fill: Fill): Record<string, unknown> {
  if (fill === 'absent') return {};
  return Object.fromEntries(fields.map((field, i) => [field, fill === 'null' ? null : `t${i}`]));
}
/**
 * `orderLocation` is an object under every fill; 'absent' and 'null' apply to the fields inside
 * it, not to the location itself.
 */
const order = (fill: Fill) => ({ ...answer(ORDER_FIELDS, fill), orderLocation: answer(ADDRESS_FIELDS, fill) });

/**
 * 'absent' and 'null' give the same row here. The texts are plain numbers because a rate has to
 * read as an amount to be drawn as a price.
 */
const planRow = (fill: Fill) =>
  fill === 'texts' ? { id: '1', hours: '24', rate: '60' } : { id: undefined, hours: undefined, rate: undefined };

/**
 * Each type goes through three builders, which makes 12 of the table's 17 rows. A type added here
 * takes the last branch of each conditional below, such as '₹ /kg', unless it gets a branch of its
 * own.
 */
const ORDER_TYPES: OrderType[] = ['Wash & Fold', 'Wash & Iron', 'Iron Only', 'Dry Cleaning'];

// Each card builder, with the texts it gives for an answer whose every field is absent.
const BUILDERS: [name: string, build: (fill: Fill) => unknown, whenAbsent: unknown][] = [
  ...ORDER_TYPES.map((type): [string, (fill: Fill) => unknown, unknown] => [
    `the ${type} plan card`,
    (fill) => planCardTexts(type, planRow(fill)),
    [' hours', type === 'Dry Cleaning' ? 'Rate Card' : type === 'Iron Only' ? '₹ /piece' : '₹ /kg'],
  ]),
  ...ORDER_TYPES.map((type): [string, (fill: Fill) => unknown, unknown] => [
    `the ${type} rate card row`,
    (fill) => SERVICES[type].rateCard.cells(planRow(fill)),
    type === 'Dry Cleaning' ? ['', '₹ '] : ['hrs', type === 'Iron Only' ? '₹ /piece' : '₹ '],
  ]),
  ...ORDER_TYPES.map((type): [string, (fill: Fill) => unknown, unknown] => [
    `the ${type} plan on the pickup screen`,
    (fill) => planDescription(type, planRow(fill).hours, planRow(fill).rate),
    type === 'Dry Cleaning' ? 'hrs' : type === 'Iron Only' ? 'hrs - ₹ /piece' : 'hrs - ₹ /Kg',
  ]),
  [
    'the dry-cleaning price row',
    (fill) => dryCleaningPriceRow(DryCleanRate.schema.parse(answer(['id', 'item', 'rate'], fill))),
    ['', '₹ '],
  ],
  [
    'the ongoing-order card with a map address',
    (fill) =>
      ongoingOrderCardTexts(
        OnGoingOrdersData.schema.parse({
          ...order(fill),
          orderLocation: { ...answer(ADDRESS_FIELDS, fill), google_map_address: 'Wakad, Pune' },
        }),
      ),
    { orderNo: undefined, orderType: '', address: ['🏡 ,,', 'Wakad, Pune'], status: undefined },
  ],
  [
    'the ongoing-order card',
    (fill) => ongoingOrderCardTexts(OnGoingOrdersData.schema.parse(order(fill))),
    { orderNo: undefined, orderType: '', address: undefined, status: undefined },
  ],
  [
    "the orders tab's card",
    (fill) => orderCardTexts(AllOrderData.schema.parse(order(fill))),
    { orderNo: undefined, orderType: undefined, address: '🏡 ,,\n', status: '' },
  ],
  [
    'the wallet transaction card',
    (fill) => transactionTexts(Data.schema.parse(answer(WALLET_FIELDS, fill))),
    { description: undefined, timestamp: undefined, time: undefined, amount: undefined, direction: undefined, cashback: undefined },
  ],
];

describe('card texts never spell an absent text', () => {
  it.each(BUILDERS)('%s', (_name, build, whenAbsent) => {
    // `toEqual` treats a property that is undefined and one that is missing as equal, so a builder
    // may do either.
    expect(build('absent')).toEqual(whenAbsent);
    expect(build('null')).toEqual(whenAbsent);
    for (const fill of ['absent', 'null', 'texts'] as const) {
      // The pattern is not anchored, so a word inside a longer text, such as "undefined hours",
      // fails as well.
      for (const text of textsIn(build(fill))) expect(text).not.toMatch(/undefined|null/);
    }
    // With every field given, some text of the answer is shown.
    expect(textsIn(build('texts')).some((text) => /t\d+|24|60/.test(text))).toBe(true);
  });

  // Hours are put into the text unchecked, so a word that the answer itself holds stays; the rate
  // must be an amount, so "null" gives 'Rate unavailable' in place of a price.
  it('a text the backend literally sends as "undefined" is shown as sent; a rate "null" is no price', () => {
    expect(planCardTexts('Wash & Fold', { id: '1', hours: 'undefined', rate: 'null' })).toEqual(['undefined hours', 'Rate unavailable']);
  });
});
