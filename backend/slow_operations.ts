/**
 * Test-only: operations that take their time, as a real backend still working when the app has
 * given up. The next `times` requests to `path` wait `ms`, then are carried out and answered
 * (`finish`), or are dropped unanswered without being carried out. Cleared by a reset.
 */
export interface SlowRule {
  /** The operation's path as the app declares it ("order/add/new"). */
  readonly path: string;
  readonly ms: number;
  readonly finish: boolean;
  times: number;
}

export function readSlowRule(body: unknown): SlowRule | string {
  if (typeof body !== 'object' || body === null) return 'a JSON object is expected';
  const { path, ms, finish = true, times = 1 } = body as Record<string, unknown>;
  if (typeof path !== 'string' || path === '') return '"path" must name an operation';
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > 600_000) return '"ms" must be 0 to 600000';
  if (typeof finish !== 'boolean') return '"finish" must be true or false';
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > 100) return '"times" must be 1 to 100';
  return { path, ms, finish, times };
}

export class SlowOperations {
  private rules: SlowRule[] = [];

  add(rule: SlowRule): void {
    this.rules = [...this.rules.filter((r) => r.path !== rule.path), rule];
  }

  /** The rule the next request to `path` falls under, counted as used. */
  take(path: string): SlowRule | undefined {
    const rule = this.rules.find((r) => r.path === path);
    if (rule === undefined) return undefined;
    rule.times -= 1;
    if (rule.times === 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }

  clear(): void {
    this.rules = [];
  }
}
