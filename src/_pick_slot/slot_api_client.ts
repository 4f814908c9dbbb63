/*
 * Declares the four slot list operations once and sends each through the shared `send`, handing
 * back the HTTP response for the caller to decode.
 */
import type { HttpResponse } from '../platform/http';
import { log } from '../platform/log';
import { get, send } from '../utils/api/request';

export const todaySlotOperation = get('pickup_slot/today');
export const tomorrowSlotOperation = get('pickup_slot/tomorrow');
export const todayDeliverySlotOperation = get('delivery_slot/slot');
export const tomorrowDeliverySlotOperation = get('delivery_slot/tomorrow_slot');

/** Sends the four slot list requests: GET, no body, no identity keys. */
export class SlotApiClient {
  fetchTodaySlot(): Promise<HttpResponse> {
    return send(todaySlotOperation);
  }

  async fetchTomorrowSlot(): Promise<HttpResponse> {
    // Awaited here, unlike in the other three methods, so that the body can be logged before the
    // response is returned; a failed send rejects before the log.
    const response = await send(tomorrowSlotOperation);
    log('response ', response.body);
    return response;
  }

  fetchTodayDeliverySlot(): Promise<HttpResponse> {
    return send(todayDeliverySlotOperation);
  }

  fetchTomorrowDeliverySlot(): Promise<HttpResponse> {
    return send(tomorrowDeliverySlotOperation);
  }
}
