import { z } from 'zod';

import { GeneralResponse } from './general_response';
import { envelope } from './reader';
import { get, IDENTITY_B, post } from './request';

// The operations that screens of several features send.

/** Adds one address to the logged-in user's saved addresses (a waiting guest address, or the map picker's). */
export const addLocationOperation = post(
  'location/add/loc',
  [
    ...IDENTITY_B,
    'key_location',
    'key_house_no',
    'key_google_map_address',
    'key_landmark',
    'key_instructions',
    'key_addressAs',
    'key_pincode',
  ],
  GeneralResponse.schema,
);

// Only "data" is read.
const couponCodeAnswer = envelope.pick({ success: true });
const gatewayAnswer = z.object({ data: z.record(z.string(), z.unknown()) });

export const couponCodeOperation = get('UI/coupon_code', couponCodeAnswer);
// The gateway's values are stored even from a "success" false answer.
export const paymentGatewayOperation = get('payment_gateway/details', gatewayAnswer, { readsRefusal: true });
