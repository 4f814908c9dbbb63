import { outcome } from '../../api/reader';
import { IDENTITY_A, post } from '../../api/request';
import { addressModelReader } from './models/address_model';

/** The logged-in customer's saved addresses; a refusal's list is read like any other. */
export const readAddressOperation = post('location/read/loc', IDENTITY_A, addressModelReader, { readsRefusal: true });

/** Deletes one saved address by its "id". */
export const deleteAddressOperation = post('location/delete/loc', [...IDENTITY_A, 'key_loc_id'], outcome);
