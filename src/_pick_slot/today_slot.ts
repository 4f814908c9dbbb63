import { readSlotAnswer, SlotAnswer } from './slot_answer';

/** Today's pickup slots; both delivery lists are read with this class too. */
export class TodaySlot extends SlotAnswer {
  static fromJson(json: unknown): TodaySlot {
    return new TodaySlot(readSlotAnswer(json, 'TodaySlot'));
  }
}
