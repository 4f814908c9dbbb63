import { call, type CallFailure } from '../../api/call';
import { addLocationOperation } from '../../api/shared_operations';
import { RequestError } from '../../platform/http';
import type { AddressData } from './models/address_model';
import { readAddressOperation } from './address_operations';

/** The fields of "location/add/loc" after the identity keys. */
export interface AddressValues {
  key_location: string | undefined;
  key_house_no: string | undefined;
  key_google_map_address: string | undefined;
  key_landmark: string | undefined;
  key_instructions: string | undefined;
  key_addressAs: string | undefined;
  key_pincode: string | undefined;
}

export type AddressSave =
  | { kind: 'saved'; message: string | undefined }
  | { kind: 'refused'; message: string | undefined }
  /** `unanswered`: a save went out and its answer never told, so the list is read before the next. */
  | { kind: 'failed'; failure: CallFailure; unanswered: boolean };

/** What the list says when it shows an address whose own answer was lost. */
export const ADDRESS_FOUND = 'New address added successfully';

const same = (a: string | undefined, b: string | undefined) => (a ?? '').trim() === (b ?? '').trim();

function isSaved(address: AddressData, values: AddressValues): boolean {
  return (
    same(address.latLong, values.key_location) &&
    same(address.houseNo, values.key_house_no) &&
    same(address.googleMapAddress, values.key_google_map_address) &&
    same(address.landmark, values.key_landmark) &&
    same(address.instructions, values.key_instructions) &&
    same(address.addressAs, values.key_addressAs) &&
    same(address.pincode, values.key_pincode)
  );
}

function failed(failure: CallFailure): AddressSave {
  // Nothing went out without a form value; a refusal made nothing; anything else may have saved it.
  return { kind: 'failed', failure, unanswered: failure.kind !== 'absentValue' };
}

/**
 * Saves one address. After a save whose answer never told (`unanswered`), the saved addresses
 * are read first: an address with every field of this one is taken as saved, since a second
 * copy would serve nothing; only when none is there does the save go out again. A list that
 * cannot be read sends nothing.
 */
export async function saveAddressOnce(values: AddressValues, unanswered: boolean): Promise<AddressSave> {
  if (unanswered) {
    const list = await call(readAddressOperation);
    if (list.kind !== 'ok') return { kind: 'failed', failure: list, unanswered: true };
    if (list.value.addresses.some((a) => isSaved(a, values))) return { kind: 'saved', message: ADDRESS_FOUND };
  }
  const result = await call(addLocationOperation, { ...values });
  switch (result.kind) {
    case 'ok':
      if (result.value.success === true) return { kind: 'saved', message: result.value.message };
      return failed({ kind: 'badAnswer', error: new RequestError('badAnswer', 'location/add/loc: "success" is not a truth value'), json: result.json });
    case 'refused':
      return { kind: 'refused', message: result.message };
    default:
      return failed(result);
  }
}
