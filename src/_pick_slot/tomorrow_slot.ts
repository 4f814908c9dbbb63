/*
 * Reads a decoded answer into a SlotAnswer subclass, labelled with its own name.
 */
import { readSlotAnswer, SlotAnswer } from './slot_answer';

/** Tomorrow's pickup slots. */
export class TomorrowSlot extends SlotAnswer {
  static fromJson(json: unknown): TomorrowSlot {
    return new TomorrowSlot(readSlotAnswer(json, 'TomorrowSlot'));
  }
}
