import { log } from '../../platform/log';
import { type CallResult, failureError } from '../../api/call';
import type { TodaySlot } from './models/today_slot';
import type { TomorrowSlot } from './models/tomorrow_slot';
import type { SlotApiClient } from './slot_api_client';

function dataOf(json: unknown): unknown {
  return typeof json === 'object' && json !== null ? (json as Record<string, unknown>).data : undefined;
}

/** Turns the slot answers into models; a failed request or reading fails the read. */
export class SlotRepo {
  constructor(readonly slotApiClient: SlotApiClient) {}

  readTodaySlot(): Promise<TodaySlot> {
    return this.read(this.slotApiClient.fetchTodaySlot(), 'Today Slot :- ');
  }

  readTomorrowSlot(): Promise<TomorrowSlot> {
    return this.read(this.slotApiClient.fetchTomorrowSlot(), 'Tomorrow Slot :- ');
  }

  readTodayDeliverySlot(): Promise<TodaySlot> {
    return this.read(this.slotApiClient.fetchTodayDeliverySlot(), 'Deliver Today Slot :- ');
  }

  readTomorrowDeliverySlot(): Promise<TodaySlot> {
    return this.read(this.slotApiClient.fetchTomorrowDeliverySlot(), 'Deliver Tomorrow Slot :- ');
  }

  private async read<T>(answer: Promise<CallResult<T>>, logPrefix: string): Promise<T> {
    const result = await answer;
    if (result.json !== undefined) log(logPrefix, dataOf(result.json) ?? null);
    if (result.kind !== 'ok') throw failureError(result);
    return result.value;
  }
}
