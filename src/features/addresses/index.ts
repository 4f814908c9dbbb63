// What other features use of this one.
export { type AddressSave, type AddressValues, saveAddressOnce } from './address_save';
