/*
 * Checks one iron-only plan of a decoded answer with zod and holds its three values as a read-only
 * object.
 */
import { z } from 'zod';

import { text } from '../../utils/api/reader';

const schema = z.object({ id: text, hours: text, rate: text });

/** One delivery plan of "Iron Only" (the rate is per piece). */
export class IronOnly {
  static readonly schema = schema.transform((json) => new IronOnly(json.id, json.hours, json.rate));

  constructor(
    readonly id: string | undefined,
    readonly hours: string | undefined,
    readonly rate: string | undefined,
  ) {}

  static fromJson(json: unknown): IronOnly {
    return IronOnly.schema.parse(json);
  }

  toJson(): Record<string, string | undefined> {
    // A value that was undefined stays here as a key, which JSON.stringify then leaves out.
    return { id: this.id, hours: this.hours, rate: this.rate };
  }
}
