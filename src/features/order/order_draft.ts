import { createAtom } from 'mobx';

import { preferences } from '../../platform/preferences';
import type { PreferenceKey } from '../../platform/keys/preference_keys';
import { session } from '../../api/session';

/**
 * The order being built, as the home tab, the pickup screen, the address list, the map picker
 * and the place-order screen hand it on. Each field lives under its own preference key, as
 * stored data of earlier versions holds it; this module alone reads and writes those keys, and
 * a read made inside a MobX reaction follows every write made here.
 *
 * The slots and the address belong to the customer whose session chose them: they are shown to
 * that customer only (a session ended by the backend keeps them for the same customer's next
 * login). A guest's are nobody's, and become the customer's who logs in. The service and plan
 * are the home tab's choice on this device, drawn afresh for whoever is there, and belong to no one.
 */
export interface OrderDraft {
  service: string | undefined;
  planId: string | undefined;
  planHours: string | undefined;
  planRate: string | undefined;
  pickupDay: string | undefined;
  /** "dd-MMMM-yyyy". */
  pickupDate: string | undefined;
  pickupSlot: string | undefined;
  /** "dd-MMMM-yyyy". */
  deliveryDate: string | undefined;
  /** Milliseconds since the epoch, decimal: what the order request sends. */
  deliveryTimeStamp: string | undefined;
  deliverySlot: string | undefined;
  addressId: string | undefined;
  addressAs: string | undefined;
  houseNo: string | undefined;
  landmark: string | undefined;
  instruction: string | undefined;
  mapAddress: string | undefined;
  /** Latitude and longitude joined by ", ". */
  position: string | undefined;
}

export type DraftField = keyof OrderDraft;

const KEYS = {
  service: 'order_type',
  planId: 'delivery_plan_id',
  planHours: 'delivery_plan_hours',
  planRate: 'delivery_plan_rate',
  pickupDay: 'pickup_day',
  pickupDate: 'pickup_date',
  pickupSlot: 'order_pickup_slot',
  deliveryDate: 'sp_key_delivery_date',
  deliveryTimeStamp: 'key_sp_delivery_date_time_stamp',
  deliverySlot: 'order_delivery_slot',
  addressId: 'address_id',
  addressAs: 'address_as',
  houseNo: 'house_no',
  landmark: 'land_mark',
  instruction: 'instruction',
  mapAddress: 'map_address',
  position: 'order_lat_lng',
} as const satisfies Record<DraftField, PreferenceKey>;

const FIELDS = Object.keys(KEYS) as DraftField[];

/** What the pickup screen and its grids choose. */
const SLOT_FIELDS: readonly DraftField[] = ['pickupDay', 'pickupDate', 'pickupSlot', 'deliveryDate', 'deliveryTimeStamp', 'deliverySlot'];

/** The chosen address, written together and in this order. */
export const ADDRESS_FIELDS = [
  'addressId',
  'addressAs',
  'houseNo',
  'landmark',
  'instruction',
  'mapAddress',
  'position',
] as const satisfies readonly DraftField[];

export type DraftAddress = Pick<OrderDraft, (typeof ADDRESS_FIELDS)[number]>;

/** The draft as a summary shows it: every field a text, empty where nothing is stored. */
export type DraftTexts = Record<DraftField, string>;

export function draftTexts(draft: Partial<OrderDraft> = {}): DraftTexts {
  return Object.fromEntries(FIELDS.map((field) => [field, draft[field] ?? ''])) as DraftTexts;
}

/** The customer's own part of the draft. */
const OWN_FIELDS: ReadonlySet<DraftField> = new Set([...SLOT_FIELDS, ...ADDRESS_FIELDS]);

const OWNER_KEY = 'sp_key_order_draft_user_id' satisfies PreferenceKey;

const changes = createAtom('order draft');

/** The customer of the session now; none while logged out, or while a login waits for its code. */
const currentCustomer = (): string | undefined => session.userId;

/** Whether the draft's own part was chosen in another customer's session than this one's. */
function heldByAnother(customer: string | undefined): boolean {
  const owner = preferences.getString(OWNER_KEY);
  return owner !== undefined && owner !== customer;
}

/** A guest's draft becomes the customer's the first time a logged-in session reads or writes it. */
function adopt(customer: string | undefined): void {
  if (customer !== undefined && !preferences.containsKey(OWNER_KEY)) void preferences.setString(OWNER_KEY, customer);
}

/**
 * Before the own part changes: another customer's slots and address go first, so nothing of
 * theirs mixes with this session's choices, and the draft is this session's from then on.
 */
function claim(): void {
  const customer = currentCustomer();
  if (heldByAnother(customer)) {
    for (const field of OWN_FIELDS) void preferences.remove(KEYS[field]);
    void preferences.setString(OWNER_KEY, customer);
  } else {
    adopt(customer);
  }
}

/** The draft as this session may see it: another customer's slots and address read as absent. */
export function readOrderDraft(): OrderDraft {
  changes.reportObserved();
  const customer = currentCustomer();
  const hidden = heldByAnother(customer);
  if (!hidden) adopt(customer);
  const value = (field: DraftField) => (hidden && OWN_FIELDS.has(field) ? undefined : preferences.getString(KEYS[field]));
  return Object.fromEntries(FIELDS.map((field) => [field, value(field)])) as unknown as OrderDraft;
}

function changing(fields: readonly DraftField[]): void {
  if (fields.some((field) => OWN_FIELDS.has(field))) claim();
}

/** Writes the given fields in the order given; an absent value removes its key. */
export function writeOrderDraft(values: Partial<OrderDraft>): void {
  const fields = Object.keys(values) as DraftField[];
  changing(fields);
  for (const field of fields) void preferences.setString(KEYS[field], values[field]);
  changes.reportChanged();
}

function remove(fields: readonly DraftField[]): void {
  changing(fields);
  for (const field of fields) void preferences.remove(KEYS[field]);
  changes.reportChanged();
}

/** A new pickup flow: an earlier visit's slots and dates must not travel with the next order. */
export function clearDraftSlots(): void {
  remove(SLOT_FIELDS);
}

/** The plan alone: a plan of one service must not travel with another. */
export function clearDraftPlan(): void {
  remove(['planId', 'planHours', 'planRate']);
}

/** The delivery date alone, before a plan whose hours give none. */
export function clearDraftDeliveryDate(): void {
  remove(['deliveryDate', 'deliveryTimeStamp']);
}

/**
 * After an order is placed: its slots and address go. The service and plan stay, as they mirror
 * the choice the home tab still shows.
 */
export function clearOrderDraft(): void {
  remove([...SLOT_FIELDS, ...ADDRESS_FIELDS]);
}

/** The chosen address and its own position. */
export function chooseDraftAddress(address: DraftAddress): void {
  writeOrderDraft(Object.fromEntries(ADDRESS_FIELDS.map((field) => [field, address[field]])));
}

/** Forgets the chosen address. */
export function forgetDraftAddress(): void {
  remove(ADDRESS_FIELDS);
}

/**
 * The device's own position stands for the order's only until an address is chosen: from then
 * on the order goes to that address's position.
 */
export function writeDevicePosition(position: string | undefined): Promise<void> {
  // Nor does it take another customer's draft: it is no choice of this session's.
  if (preferences.getString(KEYS.addressId) !== undefined || heldByAnother(currentCustomer())) return Promise.resolve();
  const written = preferences.setString(KEYS.position, position);
  changes.reportChanged();
  return written;
}
