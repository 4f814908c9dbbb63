import { z } from 'zod';

import { bool, int, readAnswer, text } from '../utils/api/reader';

const schema = z.object({ success: bool, status: int, message: text });

/** The answer of operations that only report an outcome. */
export class GeneralResponse {
  constructor(
    readonly success: boolean | undefined,
    readonly message: string | undefined,
  ) {}

  /** "status" must be an integer or absent; its value is not kept. */
  static fromJson(json: unknown): GeneralResponse {
    const answer = readAnswer(schema, json, 'GeneralResponse');
    return new GeneralResponse(answer.success, answer.message);
  }
}
