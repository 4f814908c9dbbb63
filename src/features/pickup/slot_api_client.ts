import { log } from '../../platform/log';
import { call } from '../../api/call';
import { todaySlotOperation, tomorrowSlotOperation, todayDeliverySlotOperation, tomorrowDeliverySlotOperation } from './slot_operations';

/** Sends the four slot list requests: GET, no body, no identity keys; the HTTP status is never examined. */
export class SlotApiClient {
  fetchTodaySlot() {
    return call(todaySlotOperation);
  }

  async fetchTomorrowSlot() {
    const result = await call(tomorrowSlotOperation);
    if (result.json !== undefined) log('response ', result.json);
    return result;
  }

  fetchTodayDeliverySlot() {
    return call(todayDeliverySlotOperation);
  }

  fetchTomorrowDeliverySlot() {
    return call(tomorrowDeliverySlotOperation);
  }
}
