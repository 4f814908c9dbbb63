import { z } from 'zod';

import { envelope, list } from '../../../api/reader';

// Every slot list answers in one envelope; "data" holds the slot texts.
const schema = envelope.extend({ data: list(z.string()) });

/** One slot list's answer: today's or tomorrow's pickup slots, or either delivery list. */
export class SlotAnswer {
  static readonly schema = schema.transform((answer) => new SlotAnswer(answer.success, answer.status, answer.message, answer.data));

  constructor(
    readonly success: boolean | undefined,
    readonly status: number | undefined,
    readonly message: string | undefined,
    /** Absent when "data" is absent or null; an empty "data" gives an empty list. */
    readonly slot: string[] | undefined,
  ) {}

  toJson(): Record<string, unknown> {
    return { success: this.success, status: this.status, message: this.message, data: this.slot };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

// The names each list's answer goes by: one class all the same.
export { SlotAnswer as TodaySlot, SlotAnswer as TomorrowSlot };
