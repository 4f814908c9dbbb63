import shellFixture from './fixtures/shell.json';
import { ownEntry } from './protocol';
import type { BackendState } from './state';

/** A saved address as the backend keeps and lists it. */
export interface AddressRecord {
  id: string;
  user_id: string;
  lat_long: string;
  house_no: string;
  landmark: string;
  instructions: string;
  address_as: string;
  google_map_address: string;
  pincode: string;
}

interface AddressBook {
  byUser: Record<string, AddressRecord[]>;
  nextId: number;
}

/** Every user's saved addresses: "location/add/loc" writes here, the address list reads here. */
export function addressBook(state: BackendState): AddressBook {
  return state.slice<AddressBook>('addresses', () => ({ byUser: shellFixture.addresses, nextId: 900 }));
}

export function addressesOf(state: BackendState, userId: string): AddressRecord[] {
  const book = addressBook(state);
  return ownEntry(book.byUser, userId, (): AddressRecord[] => []);
}
