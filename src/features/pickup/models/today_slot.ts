import { SlotAnswer, slotAnswer } from './slot_answer';

/** Today's pickup slots; both delivery lists are read with this class too. */
export class TodaySlot extends SlotAnswer {
  static readonly schema = slotAnswer((fields) => new TodaySlot(fields));
}
