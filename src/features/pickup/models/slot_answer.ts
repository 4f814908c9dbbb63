import { z } from 'zod';

import { envelope, list } from '../../../api/reader';

// Every slot list answers in one envelope; "data" holds the slot texts.
const schema = envelope.extend({ data: list(z.string()) });

export interface SlotAnswerFields {
  success: boolean | undefined;
  status: number | undefined;
  message: string | undefined;
  /** Absent when "data" is absent or null; an empty "data" gives an empty list. */
  slot: string[] | undefined;
}

/** The reader of a slot answer, made into the given class. */
export function slotAnswer<T>(make: (fields: SlotAnswerFields) => T) {
  return schema.transform((answer) => make({ success: answer.success, status: answer.status, message: answer.message, slot: answer.data }));
}

/** The shape both slot answer classes share. */
export abstract class SlotAnswer implements SlotAnswerFields {
  readonly success: boolean | undefined;
  readonly status: number | undefined;
  readonly message: string | undefined;
  readonly slot: string[] | undefined;

  constructor(fields: SlotAnswerFields) {
    this.success = fields.success;
    this.status = fields.status;
    this.message = fields.message;
    this.slot = fields.slot;
  }

  toJson(): Record<string, unknown> {
    return { success: this.success, status: this.status, message: this.message, data: this.slot };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
