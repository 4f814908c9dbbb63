import { preferences } from '../../platform/preferences';
import type { PreferenceKey } from '../../platform/keys/preference_keys';

/**
 * The order being built, as the home tab, the pickup screen, the address list, the map picker
 * and the place-order screen hand it on. Each field lives under its own preference key, since
 * the order request and other screens read those keys; every read and write goes through here.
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
export const ADDRESS_FIELDS = ['addressId', 'addressAs', 'houseNo', 'landmark', 'instruction', 'mapAddress', 'position'] as const satisfies readonly DraftField[];

export type DraftAddress = Pick<OrderDraft, (typeof ADDRESS_FIELDS)[number]>;

/** The draft as a summary shows it: every field a text, empty where nothing is stored. */
export type DraftTexts = Record<DraftField, string>;

export function draftTexts(draft: Partial<OrderDraft> = {}): DraftTexts {
  return Object.fromEntries(FIELDS.map((field) => [field, draft[field] ?? ''])) as DraftTexts;
}

export function readOrderDraft(): OrderDraft {
  return Object.fromEntries(FIELDS.map((field) => [field, preferences.getString(KEYS[field])])) as unknown as OrderDraft;
}

/** Writes the given fields in the order given; an absent value removes its key. */
export function writeOrderDraft(values: Partial<OrderDraft>): void {
  for (const field of Object.keys(values) as DraftField[]) void preferences.setString(KEYS[field], values[field]);
}

function remove(fields: readonly DraftField[]): void {
  for (const field of fields) void preferences.remove(KEYS[field]);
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
  if (preferences.getString(KEYS.addressId) !== undefined) return Promise.resolve();
  return preferences.setString(KEYS.position, position);
}
