/*
 * Sends the home store's rate and service-area requests, pairing each method with its operation
 * and returning the result of call unchanged.
 */
import { call, type CallResult } from '../../api/call';
import { IsServiceProvide } from './models/check_service_model';
import { dryCleaningRateOperation, foldAndIronRateOperation, ironOnlyRateOperation, checkServiceOperation } from './home_operations';

/** The home store's requests; none carries identity keys. */
export class HomeApiClient {
  fetchDryCleaningRate() {
    return call(dryCleaningRateOperation);
  }

  fetchFoldAndIronRate() {
    return call(foldAndIronRateOperation);
  }

  fetchIronOnlyRate() {
    return call(ironOnlyRateOperation);
  }

  /**
   * All three arguments are strings, so the compiler cannot catch a swapped order: pincode comes
   * first here.
   */
  checkProvideService(pincode: string, latitude: string, longitude: string): Promise<CallResult<IsServiceProvide>> {
    return call(checkServiceOperation, { key_latitude: latitude, key_longitude: longitude, key_pincode: pincode });
  }
}
