/*
 * Handles the start of the app: the served locations, login by mobile number and code, and saving
 * an address. A login finds or creates the customer and puts an entry with a new key in the
 * `logins` slice; verifying the code removes that entry and adds a session with the same key to
 * `state.sessions`. Resending only looks at the waiting entry. Adding an address needs such a
 * session, so the calls must come in the order login, verify, add.
 */
import { randomBytes } from 'node:crypto';

import { addressBook, addressesOf } from '../address_book';
import shellFixture from '../fixtures/shell.json';
import { envelope, type OperationSpec, ORDER_B } from '../protocol';
import type { BackendState } from '../state';

/** The one-time code the local backend accepts: it sends no SMS. */
export const DEV_OTP = process.env.RV_DEV_OTP ?? '1234';
/** The constant device key the app sends at login (the app's development default). */
const DEVICE_KEY = process.env.RV_DEVICE_KEY ?? 'dev-device-key';

/**
 * What a login must present again when it sends its code. All but `mobile` is then copied into the
 * session.
 */
interface PendingLogin {
  user_id: string;
  user_url: string;
  api_key: string;
  device_uuid: string;
  device_info: string;
  mobile: string;
}

/**
 * `nextUser` numbers new customers from 200, so the first one gets the id "200", the url
 * "rv-user-200" and the referral code "RV200".
 */
const logins = (state: BackendState) => state.slice('logins', () => ({ pending: [] as PendingLogin[], nextUser: 200 }));

/**
 * Compared exactly, so "Home" is refused where "HOME" is accepted.
 */
const ADDRESS_TYPES = ['HOME', 'WORK', 'OTHER'];

export const shellOperations: OperationSpec[] = [
  {
    path: 'serve_location',
    method: 'GET',
    handle: () => envelope(true, 'Serving locations', { serving_locations: shellFixture.servingLocations }),
  },
  {
    path: 'user/login/login',
    method: 'POST',
    fields: ['key_mobile_number', 'key_name', 'key_device_info', 'key_device_uuid', 'key_device_key', 'key_fcm_token'],
    optionalTail: ['key_referral_code'],
    // The device fields are the phone's own, not a session's.
    checkSession: false,
    // All checks come before the first write, so a refused login creates no customer and no
    // waiting entry.
    handle: ({ form, state }) => {
      if (form.key_device_key !== DEVICE_KEY) return envelope(false, 'This app is not allowed to log in');
      if (!/^\d{10}$/.test(form.key_mobile_number)) return envelope(false, 'Please enter a valid mobile number');
      const referral = form.key_referral_code;
      let referralVerified = 0;
      // An absent code skips the check, while a code that is sent must belong to some customer or
      // the whole login fails.
      if (referral !== undefined) {
        const referrer = state.customers.find((c) => c.referral_code === referral);
        // Compares mobile numbers to refuse the customer's own code, as the customer logging in
        // has not been looked up yet at this point.
        if (!referrer || referrer.mobile_number === form.key_mobile_number) return envelope(false, 'Invalid Referral Code');
        referralVerified = 1;
      }
      const book = logins(state);
      let customer = state.customers.find((c) => c.mobile_number === form.key_mobile_number);
      // The customer is stored before the code is verified. A later login with the same number
      // finds this record again, keeping its id and first name whatever `key_name` then says.
      if (!customer) {
        const id = String(book.nextUser++);
        customer = {
          user_id: id,
          user_url: `rv-user-${id}`,
          api_key: '',
          full_name: form.key_name,
          mobile_number: form.key_mobile_number,
          referral_code: `RV${id}`,
        };
        state.customers.push(customer);
      }
      // Each login gets a fresh key; it names a session only once the code is verified.
      const pending: PendingLogin = {
        user_id: customer.user_id,
        user_url: customer.user_url,
        api_key: `k-${randomBytes(8).toString('hex')}`,
        device_uuid: form.key_device_uuid,
        device_info: form.key_device_info,
        mobile: customer.mobile_number,
      };
      // Keeps at most one waiting login per customer: a second login replaces the first, whose key
      // can then no longer be verified. Sessions already open are not touched.
      book.pending = book.pending.filter((p) => p.user_id !== pending.user_id);
      book.pending.push(pending);
      // The key sent is the one of the waiting login, not the customer record's own; the app has
      // to send it back with the code.
      return envelope(true, 'OTP sent to your mobile number', {
        data: {
          id: customer.user_id,
          full_name: customer.full_name,
          mobile: customer.mobile_number,
          api_key: pending.api_key,
          user_url: customer.user_url,
          device_uuid: pending.device_uuid,
          device_info: pending.device_info,
          device_key: DEVICE_KEY,
          isVerifyReferalCode: referralVerified,
        },
      });
    },
  },
  {
    path: 'user/verify/otp',
    method: 'POST',
    fields: [
      'key_user_id',
      'key_mobile_number',
      'key_otp',
      'key_user_url',
      'key_api_key',
      'key_device_uuid',
      'key_device_info',
      'key_is_verified_referal_code',
    ],
    // The identity keys name a login that waits for its code, not yet a session.
    checkSession: false,
    handle: ({ form, state }) => {
      const book = logins(state);
      // All six values must match one and the same entry, so a code cannot be verified from
      // another device or with the key of an earlier login.
      const pending = book.pending.find(
        (p) =>
          p.user_id === form.key_user_id &&
          p.mobile === form.key_mobile_number &&
          p.user_url === form.key_user_url &&
          p.api_key === form.key_api_key &&
          p.device_uuid === form.key_device_uuid &&
          p.device_info === form.key_device_info,
      );
      if (!pending) return envelope(false, 'No code is waiting for this number. Please login again.');
      // A wrong code leaves the entry waiting, so the customer can try again without a new login.
      if (form.key_otp !== DEV_OTP) return envelope(false, 'Invalid OTP');
      // Removing the entry makes a login usable once: repeating the same request finds nothing
      // waiting and is told to log in again.
      book.pending = book.pending.filter((p) => p !== pending);
      // Adds to the sessions without ending others, so a customer can be logged in on several
      // devices.
      state.sessions.push({
        user_id: pending.user_id,
        user_url: pending.user_url,
        api_key: pending.api_key,
        device_uuid: pending.device_uuid,
        device_info: pending.device_info,
      });
      return envelope(true, 'OTP verified successfully');
    },
  },
  {
    path: 'user/login/resend',
    method: 'POST',
    fields: ['key_user_id', 'key_mobile_no'],
    checkSession: false,
    handle: ({ form, state }) => {
      // Nothing is changed here: the waiting entry keeps its key, so the answer of the earlier
      // login stays valid for verifying.
      const waiting = logins(state).pending.some((p) => p.user_id === form.key_user_id && p.mobile === form.key_mobile_no);
      return waiting ? envelope(true, 'OTP sent again') : envelope(false, 'No code is waiting for this number');
    },
  },
  {
    path: 'location/add/loc',
    method: 'POST',
    fields: [
      ...ORDER_B,
      'key_location',
      'key_house_no',
      'key_google_map_address',
      'key_landmark',
      'key_instructions',
      'key_addressAs',
      'key_pincode',
    ],
    handle: ({ form, state, session }) => {
      // Also narrows `session` for the code below, which takes the owner from it and not from the
      // form.
      if (!session) return envelope(false, 'Please login again');
      if (!ADDRESS_TYPES.includes(form.key_addressAs)) return envelope(false, 'Please Select Save Address Type');
      // The trim serves only this test; the location is stored as it was sent.
      if (form.key_location.trim() === '') return envelope(false, 'Please select the address location');
      const list = addressesOf(state, session.user_id);
      const book = addressBook(state);
      // Ids come from the address book's counter, not from the length of this customer's list.
      list.push({
        id: String(book.nextId++),
        user_id: session.user_id,
        lat_long: form.key_location,
        house_no: form.key_house_no,
        landmark: form.key_landmark,
        instructions: form.key_instructions,
        address_as: form.key_addressAs,
        google_map_address: form.key_google_map_address,
        pincode: form.key_pincode,
      });
      return envelope(true, 'New address added successfully');
    },
  },
];
