import { z } from 'zod';

import { envelope, text } from '../../../api/reader';

/** One saved address; every key a text or absent ("user_id" is read for its kind only). */
const addressDataReader = z
  .object({
    id: text,
    user_id: text,
    lat_long: text,
    house_no: text,
    google_map_address: text,
    landmark: text,
    instructions: text,
    address_as: text,
    pincode: text,
  })
  .transform((a): AddressData => ({
    id: a.id,
    latLong: a.lat_long,
    houseNo: a.house_no,
    googleMapAddress: a.google_map_address,
    landmark: a.landmark,
    instructions: a.instructions,
    addressAs: a.address_as,
    pincode: a.pincode,
  }));

export interface AddressData {
  id: string | undefined;
  latLong: string | undefined;
  houseNo: string | undefined;
  googleMapAddress: string | undefined;
  landmark: string | undefined;
  instructions: string | undefined;
  addressAs: string | undefined;
  pincode: string | undefined;
}

export interface AddressModel {
  message: string | undefined;
  addresses: AddressData[];
}

/** The "location/read/loc" answer; an answer without "data" is an empty list. */
export const addressModelReader = envelope
  .extend({ data: z.array(addressDataReader).nullish() })
  .transform((m): AddressModel => ({ message: m.message, addresses: m.data ?? [] }));
