import { readSlotAnswer, SlotAnswer, type SlotAnswerFields } from './slot_answer';

/** Tomorrow's pickup slots. */
export class TomorrowSlot extends SlotAnswer {
  constructor(fields: SlotAnswerFields) {
    super(fields);
  }

  static fromJson(json: unknown): TomorrowSlot {
    return new TomorrowSlot(readSlotAnswer(json, 'TomorrowSlot'));
  }
}
