import { call, type CallResult } from '../../api/call';
import { get, post } from '../../api/request';
import { IsServiceProvide } from './models/check_service_model';
import { FoldAndIronRate } from './models/fold_and_iron_rate';
import { planList, ServicePlan } from './models/service_plan';

export const servicePlans = planList(ServicePlan.schema);
export const foldAndIronPlans = planList(FoldAndIronRate.schema);

// Only "data" of a rate answer is read, whatever its "success" says.
export const dryCleaningRateOperation = get('rate/dry_clean_slot', servicePlans, { readsRefusal: true });
export const foldAndIronRateOperation = get('user/Rate/read', foldAndIronPlans, { readsRefusal: true });
export const ironOnlyRateOperation = get('rate/read', servicePlans, { readsRefusal: true });
export const checkServiceOperation = post('service/checkservice', ['key_latitude', 'key_longitude', 'key_pincode'], IsServiceProvide.schema);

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

  checkProvideService(pincode: string, latitude: string, longitude: string): Promise<CallResult<IsServiceProvide>> {
    return call(checkServiceOperation, { key_latitude: latitude, key_longitude: longitude, key_pincode: pincode });
  }
}
