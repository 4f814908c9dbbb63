import { GeneralResponse } from './general_response';
import { IDENTITY_B, post } from './request';

/** Adds one address to the logged-in user's saved addresses (a waiting guest address, or the map picker's). */
export const addLocationOperation = post(
  'location/add/loc',
  [...IDENTITY_B, 'key_location', 'key_house_no', 'key_google_map_address', 'key_landmark', 'key_instructions', 'key_addressAs', 'key_pincode'],
  GeneralResponse.schema,
);
