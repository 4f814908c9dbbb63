import { log } from '../../platform/log';
import { type CallFailure, type CallResult, describeFailure } from '../../api/call';
import type { DryCleaning, IronOnly } from './models/service_plan';
import type { FoldAndIronRate } from './models/fold_and_iron_rate';
import type { HomeApiClient } from './home_api_client';

/** A rate list, or the failure of its request or its reading. */
type PlansRead<T> = { readonly kind: 'ok'; readonly value: T[] } | CallFailure;

async function readPlans<T>(answer: Promise<CallResult<{ data: T[] }>>, what: string): Promise<PlansRead<T>> {
  const result = await answer;
  if (result.json !== undefined) log(`${what} data `, (result.json as { data?: unknown } | null)?.data);
  return result.kind === 'ok' ? { kind: 'ok', value: result.value.data } : result;
}

/** A service check that got no answer about the place. */
export const NOT_CHECKED = 'notChecked';

export class HomeRepo {
  constructor(readonly homeApiClient: HomeApiClient) {}

  readDryCleaningRate(): Promise<PlansRead<DryCleaning>> {
    return readPlans(this.homeApiClient.fetchDryCleaningRate(), 'rate/dry_clean_slot');
  }

  readFoldAndIronRate(): Promise<PlansRead<FoldAndIronRate>> {
    return readPlans(this.homeApiClient.fetchFoldAndIronRate(), 'user/Rate/read');
  }

  readIronOnlyRate(): Promise<PlansRead<IronOnly>> {
    return readPlans(this.homeApiClient.fetchIronOnlyRate(), 'rate/read');
  }

  /**
   * Whether the backend serves the place: every failure and every refusal is
   * false; an accepted answer without "serviceProvided" gives no value.
   */
  async checkProvideService(pincode: string | undefined, latitude: string, longitude: string): Promise<boolean | undefined> {
    const answer = await this.checkServiceArea(pincode, latitude, longitude);
    return answer === NOT_CHECKED ? false : answer;
  }

  /**
   * The same check, telling apart a check that got no answer about the place: a lost connection (a
   * time-out too), a refusal with a server error (HTTP 5xx) or an answer that cannot be read. That
   * place is not known to be unserved. An accepted answer is read whatever its status.
   */
  async checkServiceArea(
    pincode: string | undefined,
    latitude: string,
    longitude: string,
  ): Promise<boolean | undefined | typeof NOT_CHECKED> {
    if (pincode == null) return false;
    const result = await this.homeApiClient.checkProvideService(pincode, latitude, longitude);
    if (result.kind === 'ok') return result.value.serviceProvided;
    if (result.kind === 'refused' && result.status < 500) return false;
    log('checkProvideService exception :- ' + describeFailure(result));
    return NOT_CHECKED;
  }
}
