import { IDENTITY_A, post } from '../../api/request';

/** The logged-in customer's saved addresses; a refusal's list is read like any other. */
export const readAddressOperation = post('location/read/loc', IDENTITY_A, { readsRefusal: true });

/** Deletes one saved address by its "id". */
export const deleteAddressOperation = post('location/delete/loc', [...IDENTITY_A, 'key_loc_id']);
