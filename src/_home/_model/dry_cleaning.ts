/*
 * Turns one dry cleaning plan of a decoded answer into a typed object and back, checking its shape
 * with zod first.
 */
import { z } from 'zod';

import { text } from '../../utils/api/reader';

const schema = z.object({ id: text, hours: text, rate: text });

/** One delivery plan of "Dry Cleaning". */
export class DryCleaning {
  /**
   * The three arguments share one type, so swapping two here or in the constructor would still
   * compile.
   */
  static readonly schema = schema.transform((json) => new DryCleaning(json.id, json.hours, json.rate));

  constructor(
    readonly id: string | undefined,
    readonly hours: string | undefined,
    readonly rate: string | undefined,
  ) {}

  static fromJson(json: unknown): DryCleaning {
    return DryCleaning.schema.parse(json);
  }

  toJson(): Record<string, string | undefined> {
    return { id: this.id, hours: this.hours, rate: this.rate };
  }
}
