import { z } from 'zod';

import { text } from '../../../api/reader';

const schema = z.object({ id: text, wash_hours: text, rate_wash_fold: text, iron_hours: text, rate_wash_iron: text });

/** One delivery plan with a "Wash & Fold" and a "Wash & Iron" variant (one id for both). */
export class FoldAndIronRate {
  static readonly schema = schema.transform(
    (json) => new FoldAndIronRate(json.id, json.wash_hours, json.rate_wash_fold, json.iron_hours, json.rate_wash_iron),
  );

  constructor(
    readonly id: string | undefined,
    readonly washHours: string | undefined,
    readonly rateWashFold: string | undefined,
    readonly ironHours: string | undefined,
    readonly rateWashIron: string | undefined,
  ) {}

  toJson(): Record<string, string | undefined> {
    return {
      id: this.id,
      wash_hours: this.washHours,
      rate_wash_fold: this.rateWashFold,
      iron_hours: this.ironHours,
      rate_wash_iron: this.rateWashIron,
    };
  }

  // For the store's log lines.
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
