/*
 * Fetches each slot list through the API client and reads the answer into a model. The four public
 * methods differ only in request, log prefix and model; `read` does the shared steps of fetching,
 * decoding, logging and reading.
 */
import type { HttpResponse } from '../platform/http';
import { log } from '../platform/log';
import { decodeJson } from '../utils/api/request';
import type { SlotApiClient } from './slot_api_client';
import { TodaySlot } from './today_slot';
import { TomorrowSlot } from './tomorrow_slot';

function dataOf(json: unknown): unknown {
  return typeof json === 'object' && json !== null ? (json as Record<string, unknown>).data : undefined;
}

/** Turns the slot answers into models; the HTTP status is never examined. */
export class SlotRepo {
  constructor(readonly slotApiClient: SlotApiClient) {}

  /**
   * `fromJson` is passed unbound, which works because it names its class instead of using `this`.
   */
  readTodaySlot(): Promise<TodaySlot | undefined> {
    return this.read(() => this.slotApiClient.fetchTodaySlot(), 'Today Slot :- ', TodaySlot.fromJson);
  }

  readTomorrowSlot(): Promise<TomorrowSlot | undefined> {
    return this.read(() => this.slotApiClient.fetchTomorrowSlot(), 'Tomorrow Slot :- ', TomorrowSlot.fromJson);
  }

  readTodayDeliverySlot(): Promise<TodaySlot | undefined> {
    return this.read(() => this.slotApiClient.fetchTodayDeliverySlot(), 'Deliver Today Slot :- ', TodaySlot.fromJson);
  }

  readTomorrowDeliverySlot(): Promise<TodaySlot | undefined> {
    return this.read(() => this.slotApiClient.fetchTomorrowDeliverySlot(), 'Deliver Tomorrow Slot :- ', TodaySlot.fromJson);
  }

  private async read<T>(fetch: () => Promise<HttpResponse | undefined>, logPrefix: string, reader: (json: unknown) => T): Promise<T | undefined> {
    const response = await fetch();
    // No response gives undefined, while an error from the fetch, the decoding or the reader
    // rejects the promise.
    if (response === undefined) return undefined;
    const json = decodeJson(response.body);
    log(logPrefix, dataOf(json) ?? null);
    // The reader gets the whole answer; `data` is taken out for the log only.
    return reader(json);
  }
}
