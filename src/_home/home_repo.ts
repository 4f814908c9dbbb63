/*
 * Turns the home client's raw rate responses into lists of plan objects. Each rate method starts
 * its request and passes the pending response, with the schema of its plan class, to one shared
 * reader that decodes, logs and checks it. Errors are not caught here, so they reach the caller as
 * rejections. The service check passes straight through to the client.
 */
import { z } from 'zod';

import { log } from '../platform/log';
import type { HttpResponse } from '../platform/http';
import { readAnswer } from '../utils/api/reader';
import { decodeJson } from '../utils/api/request';
import { DryCleaning } from './_model/dry_cleaning';
import { FoldAndIronRate } from './_model/fold_and_iron_rate';
import { IronOnly } from './_model/iron_only';
import type { HomeApiClient } from './home_api_client';

// Only "data" of a rate answer is read: a list whose every element must read as a plan.
async function readPlans<T>(answer: Promise<HttpResponse>, plan: z.ZodType<T>, what: string): Promise<T[]> {
  const { body } = await answer;
  const json = decodeJson(body);
  // Logged before the check, so the data of an answer that then fails to read is still in the log;
  // the optional access lets a JSON null through to the reader.
  log(`${what} data `, (json as { data?: unknown } | null)?.data);
  // An empty list is valid and gives no plans, while a missing "data" is an error.
  return readAnswer(z.object({ data: z.array(plan) }), json, what).data;
}

export class HomeRepo {
  constructor(readonly homeApiClient: HomeApiClient) {}

  readDryCleaningRate(): Promise<DryCleaning[]> {
    return readPlans(this.homeApiClient.fetchDryCleaningRate(), DryCleaning.schema, 'rate/dry_clean_slot');
  }

  readFoldAndIronRate(): Promise<FoldAndIronRate[]> {
    return readPlans(this.homeApiClient.fetchFoldAndIronRate(), FoldAndIronRate.schema, 'user/Rate/read');
  }

  readIronOnlyRate(): Promise<IronOnly[]> {
    return readPlans(this.homeApiClient.fetchIronOnlyRate(), IronOnly.schema, 'rate/read');
  }

  checkProvideService(pincode: string | undefined, latitude: string, longitude: string): Promise<boolean | undefined> {
    return this.homeApiClient.checkProvideService(pincode, latitude, longitude);
  }
}
