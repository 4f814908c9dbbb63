/*
 * Passes the four slot reads from the API client to the caller, logging on the way. Each method
 * starts its request and hands the pending promise to one shared helper, which adds a prefix to
 * the log line.
 */
import { log } from '../../platform/log';
import type { CallResult } from '../../api/call';
import type { TodaySlot, TomorrowSlot } from './models/slot_answer';
import type { SlotApiClient } from './slot_api_client';

function dataOf(json: unknown): unknown {
  return typeof json === 'object' && json !== null ? (json as Record<string, unknown>).data : undefined;
}

/** Logs each slot answer's "data" and gives the call's result as it came. */
export class SlotRepo {
  constructor(readonly slotApiClient: SlotApiClient) {}

  readTodaySlot(): Promise<CallResult<TodaySlot>> {
    return this.read(this.slotApiClient.fetchTodaySlot(), 'Today Slot :- ');
  }

  readTomorrowSlot(): Promise<CallResult<TomorrowSlot>> {
    return this.read(this.slotApiClient.fetchTomorrowSlot(), 'Tomorrow Slot :- ');
  }

  readTodayDeliverySlot(): Promise<CallResult<TodaySlot>> {
    return this.read(this.slotApiClient.fetchTodayDeliverySlot(), 'Deliver Today Slot :- ');
  }

  readTomorrowDeliverySlot(): Promise<CallResult<TodaySlot>> {
    return this.read(this.slotApiClient.fetchTomorrowDeliverySlot(), 'Deliver Tomorrow Slot :- ');
  }

  /**
   * A rejected call leaves at the await, unlogged, and reaches the caller as a rejection.
   */
  private async read<T>(answer: Promise<CallResult<T>>, logPrefix: string): Promise<CallResult<T>> {
    const result = await answer;
    // A result without JSON logs nothing; JSON without "data" logs null, so an answer that came
    // still leaves a line.
    if (result.json !== undefined) log(logPrefix, dataOf(result.json) ?? null);
    return result;
  }
}
