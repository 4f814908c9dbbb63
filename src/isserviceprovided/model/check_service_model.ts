/*
 * Turns the raw service-area answer into an object that holds just the message and the yes-or-no
 * result.
 */
import { z } from 'zod';

import { bool, int, readAnswer, text } from '../../utils/api/reader';

const schema = z.object({ success: bool, status: int, message: text, serviceProvided: bool });

/** The answer of the service-area check. */
export class IsServiceProvide {
  constructor(
    readonly message: string | undefined,
    readonly serviceProvided: boolean | undefined,
  ) {}

  static fromJson(json: unknown): IsServiceProvide {
    const answer = readAnswer(schema, json, 'service/checkservice');
    // The schema names success and status too, but neither is kept.
    return new IsServiceProvide(answer.message, answer.serviceProvided);
  }
}
