/** Every key the app keeps in the preferences store; a misspelt key does not compile. */
export type PreferenceKey =
  // Login values ("api_key" itself lives in the credential store).
  | 'user_id'
  | 'user_url'
  | 'device_uuid'
  | 'device_info'
  | 'user_full_name'
  | 'user_mobile_number'
  | 'key_fcm_token'
  | 'key_is_logging'
  | 'key_is_login_first_time'
  | 'sp_key_shared_referal_code'
  | 'is_verified_referal_code'
  // Payment gateway settings read from the backend.
  | 'sp_key_payment_gateway_key'
  | 'sp_key_payment_gateway_description'
  | 'sp_key_payment_gateway_email'
  // The order being built.
  | 'order_type'
  | 'delivery_plan_id'
  | 'delivery_plan_hours'
  | 'delivery_plan_rate'
  | 'order_lat_lng'
  | 'pickup_day'
  | 'pickup_date'
  | 'order_pickup_slot'
  | 'order_delivery_slot'
  | 'sp_key_delivery_date'
  | 'key_sp_delivery_date_time_stamp'
  // The customer whose session built the draft's slots and address; absent for a guest's.
  | 'sp_key_order_draft_user_id'
  // An order sent whose answer never came, looked for before another is sent.
  | 'sp_key_unconfirmed_order'
  | 'sp_key_unconfirmed_addresses'
  // The chosen saved address.
  | 'address_id'
  | 'address_as'
  | 'house_no'
  | 'land_mark'
  | 'instruction'
  | 'map_address'
  // A logged-out customer's address, uploaded after login.
  | 'key_sp_is_temp_address'
  // Its upload went out and no answer told whether it was saved.
  | 'key_sp_temp_address_unanswered'
  | TempAddressKey
  // Orders and payment.
  | 'order_number'
  | 'sp_key_order_id'
  | 'sp_key_order_details_screeb_order_id'
  | 'sp_key_order_details_screeb_order_amount'
  // Gateway charges the backend has not yet recorded, as a JSON list.
  | 'sp_key_pending_payment_recordings';

export const TEMP_ADDRESS_KEYS = [
  'key_sp_temp_lat_lng',
  'key_sp_temp_google_map_address',
  'key_sp_temp_house_number',
  'key_sp_temp_landmark',
  'key_sp_temp_instruction_to_reach',
  'key_sp_temp_pincode',
  'key_sp_temp_address_as',
] as const;

export type TempAddressKey = (typeof TEMP_ADDRESS_KEYS)[number];
