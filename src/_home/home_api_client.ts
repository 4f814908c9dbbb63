/*
 * Declares four backend operations and sends them. The three rate requests hand back the raw
 * response, so decoding, and handling a failed request, is left to their caller. The service check
 * instead decodes and reads its own answer and turns whatever goes wrong into false.
 */
import { z } from 'zod';

import type { HttpResponse } from '../platform/http';
import { IsServiceProvide } from '../isserviceprovided/model/check_service_model';
import { readAnswer } from '../utils/api/reader';
import { decodeJson, get, post, send } from '../utils/api/request';

export const dryCleaningRateOperation = get('rate/dry_clean_slot');
export const foldAndIronRateOperation = get('user/Rate/read');
export const ironOnlyRateOperation = get('rate/read');
export const checkServiceOperation = post('service/checkservice', ['key_latitude', 'key_longitude', 'key_pincode']);

/** The home store's requests; none carries identity keys. */
export class HomeApiClient {
  fetchDryCleaningRate(): Promise<HttpResponse> {
    return send(dryCleaningRateOperation);
  }

  fetchFoldAndIronRate(): Promise<HttpResponse> {
    return send(foldAndIronRateOperation);
  }

  fetchIronOnlyRate(): Promise<HttpResponse> {
    return send(ironOnlyRateOperation);
  }

  /**
   * Whether the backend serves the place: every failure and every refusal is
   * false; an accepted answer without "serviceProvided" gives no value.
   */
  async checkProvideService(pincode: string | undefined, latitude: string, longitude: string): Promise<boolean | undefined> {
    // Without a pincode nothing is sent; an empty string is not null and still goes out.
    if (pincode == null) return false;
    try {
      const { body } = await send(checkServiceOperation, { key_latitude: latitude, key_longitude: longitude, key_pincode: pincode });
      const json = decodeJson(body);
      // An answer whose "success" is missing or not a boolean is refused here and ends as false
      // through the catch.
      const { success } = readAnswer(z.object({ success: z.boolean() }), json, 'service/checkservice');
      // Returns before the model is read, so a refusal need not carry the model's fields.
      if (!success) return false;
      return IsServiceProvide.fromJson(json).serviceProvided;
    } catch (error) {
      console.log('checkProvideService exception :- ' + String(error));
      return false;
    }
  }
}
