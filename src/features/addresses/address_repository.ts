/*
 * Passes a request for the saved addresses, with its context, straight to the injected provider
 * and returns that answer unchanged.
 */
import type { AddressApiProvider, AddressContext, AddressRead } from './address_api_provider';

export class AddressRepository {
  constructor(private readonly provider: AddressApiProvider) {}

  fetchAllAddressData(context: AddressContext): Promise<AddressRead> {
    return this.provider.fetchAddressDataList(context);
  }
}
