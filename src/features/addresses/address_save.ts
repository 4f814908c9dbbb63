import { call, type CallFailure } from '../../api/call';
import { isInDoubt, stillInDoubt } from '../../api/in_doubt';
import { preferences } from '../../platform/preferences';
import { addLocationOperation } from '../../api/shared_operations';
import { RequestError } from '../../platform/http';
import type { AddressData } from './models/address_model';
import { readAddressOperation } from './address_operations';
import { session } from '../../api/session';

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
  /** Sent earlier with no answer, not in the list yet, and the backend may still be saving it: nothing was sent. */
  | { kind: 'inDoubt' }
  /** `unanswered`: a save went out and its answer never told, so the list is read before the next. */
  | { kind: 'failed'; failure: CallFailure; unanswered: boolean };

/** What the list says when it shows an address whose own answer was lost. */
const ADDRESS_FOUND = 'New address added successfully';

/** A save with no answer, kept per customer (through logouts and reloads) until the list tells. */
interface SentAddress {
  userId: string | undefined;
  sentAt: number;
  values: AddressValues;
}

const KEY = 'sp_key_unconfirmed_addresses';

function readAll(): SentAddress[] {
  try {
    const parsed: unknown = JSON.parse(preferences.getString(KEY) ?? '[]');
    return Array.isArray(parsed)
      ? (parsed as SentAddress[]).filter((s) => typeof s?.sentAt === 'number' && typeof s.values === 'object')
      : [];
  } catch {
    return [];
  }
}

function writeAll(list: readonly SentAddress[]): void {
  void preferences.setString(KEY, list.length === 0 ? undefined : JSON.stringify(list));
}

const isSame = (a: SentAddress, b: SentAddress) => a.userId === b.userId && a.sentAt === b.sentAt;
const forget = (sent: SentAddress) => writeAll(readAll().filter((s) => !isSame(s, sent)));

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

const sameValues = (a: AddressValues, b: AddressValues) => (Object.keys(b) as (keyof AddressValues)[]).every((k) => same(a[k], b[k]));

/**
 * Saves one address. After a save of the same address whose answer never told, the saved
 * addresses are read first: an address with every field of this one is taken as saved, since a
 * second copy would serve nothing. Not there, it goes out again only once the in-doubt time since
 * that save has passed; until then, or while the list cannot be read, nothing is sent.
 */
export async function saveAddressOnce(values: AddressValues): Promise<AddressSave> {
  const userId = session.userId;
  const earlier = readAll().find((s) => s.userId === userId && sameValues(s.values, values));
  if (earlier) {
    const readAt = Date.now();
    const list = await call(readAddressOperation);
    if (list.kind !== 'ok') return { kind: 'failed', failure: list, unanswered: true };
    if (list.value.addresses.some((a) => isSaved(a, values))) {
      forget(earlier);
      return { kind: 'saved', message: ADDRESS_FOUND };
    }
    if (stillInDoubt(earlier.sentAt, readAt)) return { kind: 'inDoubt' };
    forget(earlier);
  }
  const sent: SentAddress = { userId, sentAt: Date.now(), values: { ...values } };
  // Written down before it goes out: a reload while it is on its way must not let another go.
  writeAll([...readAll(), sent]);
  const result = await call(addLocationOperation, { ...values });
  if (result.kind === 'ok' && result.value.success === true) {
    forget(sent);
    return { kind: 'saved', message: result.value.message };
  }
  if (result.kind === 'ok') {
    return {
      kind: 'failed',
      failure: {
        kind: 'badAnswer',
        error: new RequestError('badAnswer', 'location/add/loc: "success" is not a truth value'),
        json: result.json,
      },
      unanswered: true,
    };
  }
  if (isInDoubt(result)) return { kind: 'failed', failure: result, unanswered: true };
  // A refusal made nothing; nothing went out without a form value.
  forget(sent);
  return result.kind === 'refused' ? { kind: 'refused', message: result.message } : { kind: 'failed', failure: result, unanswered: false };
}
