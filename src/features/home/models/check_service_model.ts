import { z } from 'zod';

import { bool, envelope } from '../../../api/reader';

/** The answer of the service-area check; an accepted answer must say "success". */
export class IsServiceProvide {
  static readonly schema = envelope
    .extend({ success: z.boolean(), serviceProvided: bool })
    .transform((json) => new IsServiceProvide(json.message, json.serviceProvided));

  constructor(
    readonly message: string | undefined,
    readonly serviceProvided: boolean | undefined,
  ) {}
}
