/**
 * The caller keys: which screen opened a screen that several screens open.
 * The receiver compares the key with these texts to pick its next screen,
 * its first tab or which buttons show. A screen opened without one gets ''.
 */
export type CallerKey =
  | 'key_call_by_pickup_time_slot_screen_login'
  | 'key_call_by_number_verification'
  | 'key_call_by_profile_frag_login'
  | 'key_call_by_track_order_frag_login'
  | 'key_call_by_wallet_screen'
  | 'key_call_by_refer_and_earn'
  | 'key_call_by_all_address_list'
  | 'key_call_by_home_frag_order_details_screen'
  | 'key_call_by_track_order_screen'
  | 'key_call_by_order_place_screen'
  | 'key_call_by_payment_mode_screen'
  | 'key_call_by_order_details_screen'
  | '';
