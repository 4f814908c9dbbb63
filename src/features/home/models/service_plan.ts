import { z } from 'zod';

import { text } from '../../../api/reader';

const schema = z.object({ id: text, hours: text, rate: text });

/**
 * One delivery plan of a service with one hours and one rate field: "Dry
 * Cleaning" (`DryCleaning`) and "Iron Only" (`IronOnly`, the rate is per piece).
 */
export class ServicePlan {
  static readonly schema = schema.transform((json) => new ServicePlan(json.id, json.hours, json.rate));

  constructor(
    readonly id: string | undefined,
    readonly hours: string | undefined,
    readonly rate: string | undefined,
  ) {}

  toJson(): Record<string, string | undefined> {
    return { id: this.id, hours: this.hours, rate: this.rate };
  }

  // For the store's log lines.
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export { ServicePlan as DryCleaning, ServicePlan as IronOnly };

/** A rate answer: only "data" is read, a list whose every element must read as a plan. */
export const planList = <T extends z.ZodType>(plan: T) => z.object({ data: z.array(plan) });
