// Answers whose fields are each absent, each null or each a text: what a card builder must never
// spell as "undefined" or "null", whichever feature draws the card.

/** Every text in what a builder gives, however deeply it is held. */
export function textsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsIn);
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(textsIn);
  return [];
}

export const ADDRESS_FIELDS = [
  'id',
  'user_id',
  'lat_long',
  'house_no',
  'landmark',
  'instructions',
  'address_as',
  'google_map_address',
  'pincode',
];
export const ORDER_FIELDS = [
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
export const WALLET_FIELDS = [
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
export type Fill = 'absent' | 'null' | 'texts';
export function answer(fields: string[], fill: Fill): Record<string, unknown> {
  if (fill === 'absent') return {};
  return Object.fromEntries(fields.map((field, i) => [field, fill === 'null' ? null : `t${i}`]));
}
export const order = (fill: Fill) => ({ ...answer(ORDER_FIELDS, fill), orderLocation: answer(ADDRESS_FIELDS, fill) });

/** What every card builder of an answer must hold to: nothing absent is spelt, and a given text is shown. */
export function expectNoAbsentText(build: (fill: Fill) => unknown, whenAbsent: unknown): void {
  expect(build('absent')).toEqual(whenAbsent);
  expect(build('null')).toEqual(whenAbsent);
  for (const fill of ['absent', 'null', 'texts'] as const) {
    for (const text of textsIn(build(fill))) expect(text).not.toMatch(/undefined|null/);
  }
  // With every field given, some text of the answer is shown.
  expect(textsIn(build('texts')).some((text) => /t\d+|24|60/.test(text))).toBe(true);
}
