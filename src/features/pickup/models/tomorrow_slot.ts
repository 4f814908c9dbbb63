/*
 * Parses tomorrow's slot answer into a class of its own.
 */
import { SlotAnswer, slotAnswer } from './slot_answer';

/** Tomorrow's pickup slots. */
export class TomorrowSlot extends SlotAnswer {
  static readonly schema = slotAnswer((fields) => new TomorrowSlot(fields));
}
