/*
 * Checks the texts that the home and pickup cards build from backend rows when fields are missing.
 * Each entry of BUILDERS pairs a builder with the exact texts expected for a row whose fields are
 * all absent, and one parametrised test passes both to expectNoAbsentText. The aim is that a
 * missing field leaves a gap in the text, never the word "undefined" or "null". A last test covers
 * the case where the backend sends those words itself.
 */
import { DryCleanRate } from './models/dry_clean_rate_card_model';
import { OnGoingOrdersData } from './models/ongoing_orders_model';
import { ongoingOrderCardTexts } from './ongoing_order_texts';
import { dryCleaningPriceRow, type OrderType, planCardTexts, planDescription, SERVICES } from './services';
import { ADDRESS_FIELDS, answer, expectNoAbsentText, type Fill, order } from '../../testing/absent_fields';

/**
 * Keeps the keys in both cases and empties only their values, as a parsed row with absent fields
 * would.
 */
const planRow = (fill: Fill) =>
  fill === 'texts' ? { id: '1', hours: '24', rate: '60' } : { id: undefined, hours: undefined, rate: undefined };

/**
 * Spread three times into BUILDERS below, so a service added here gains a plan card, a rate card
 * row and a pickup text case, each needing its expected text in the conditionals there.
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
];

describe('card texts never spell an absent text', () => {
  it.each(BUILDERS)('%s', (_name, build, whenAbsent) => expectNoAbsentText(build, whenAbsent));

  it('a text the backend literally sends as "undefined" is shown as sent; a rate "null" is no price', () => {
    // A string "undefined" is real data for hours and passes through. A rate must be an amount, so
    // "null" gives "Rate unavailable", unlike an absent rate, which leaves "₹ /kg".
    expect(planCardTexts('Wash & Fold', { id: '1', hours: 'undefined', rate: 'null' })).toEqual(['undefined hours', 'Rate unavailable']);
  });
});
