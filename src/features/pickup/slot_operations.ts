import { get } from '../../api/request';
import { TodaySlot, TomorrowSlot } from './models/slot_answer';

// A refusal is read like any answer: with an empty or absent "data" it is a list without slots.
// Both delivery lists are read as today's answer class.
export const todaySlotOperation = get('pickup_slot/today', TodaySlot.schema, { what: 'TodaySlot', readsRefusal: true });
export const tomorrowSlotOperation = get('pickup_slot/tomorrow', TomorrowSlot.schema, { what: 'TomorrowSlot', readsRefusal: true });
export const todayDeliverySlotOperation = get('delivery_slot/slot', TodaySlot.schema, { what: 'TodaySlot', readsRefusal: true });
export const tomorrowDeliverySlotOperation = get('delivery_slot/tomorrow_slot', TodaySlot.schema, {
  what: 'TodaySlot',
  readsRefusal: true,
});
