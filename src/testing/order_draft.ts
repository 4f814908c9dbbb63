import type { PreferenceKey } from '../platform/keys/preference_keys';
import { preferences } from '../platform/preferences';

/**
 * An order ready to place, as the pickup and address screens leave it in the store: Wash & Fold
 * on the 48-hour plan from the fixture customer's home, picked up tomorrow when today is 21 December 2026.
 */
export const ORDER_DRAFT: [PreferenceKey, string][] = [
  ['order_type', 'Wash & Fold'],
  ['delivery_plan_id', '1'],
  ['delivery_plan_hours', '48'],
  ['delivery_plan_rate', '60'],
  ['address_id', '501'],
  ['address_as', 'HOME'],
  ['house_no', 'Flat 12, Sai Heights'],
  ['land_mark', 'Near City Park'],
  ['instruction', 'Second gate'],
  ['order_lat_lng', '18.5912, 73.7389'],
  ['pickup_day', 'Tomorrow'],
  ['pickup_date', '22-December-2026'],
  ['order_pickup_slot', '7 AM - 9 AM'],
  ['sp_key_delivery_date', '24-December-2026'],
  ['key_sp_delivery_date_time_stamp', String(new Date(2026, 11, 24).getTime())],
  ['order_delivery_slot', '8 PM - 10 PM'],
  ['user_full_name', 'Asha Kulkarni'],
  ['user_mobile_number', '9876543210'],
];

/** Stores the draft as the screens leave it: chosen in the session logged in now, if any. */
export async function storeOrderDraft(): Promise<void> {
  for (const [key, value] of ORDER_DRAFT) await preferences.setString(key, value);
  const customer = preferences.getBool('key_is_logging') === true ? preferences.getString('user_id') : undefined;
  await preferences.setString('sp_key_order_draft_user_id', customer);
}
