/** How many entries of `now` (only those with the text `only`, when given) were not in `before`, each text counted as often as it stands. */
export function newCount(now: readonly string[], before: readonly string[], only?: string): number {
  const left = new Map<string, number>();
  for (const key of before) left.set(key, (left.get(key) ?? 0) + 1);
  let count = 0;
  for (const key of now) {
    const seen = left.get(key) ?? 0;
    if (seen > 0) left.set(key, seen - 1);
    else if (only === undefined || key === only) count++;
  }
  return count;
}

/** The first entry of `now` that `before` does not account for. */
export function firstNew(now: readonly string[], before: readonly string[]): string | undefined {
  const left = new Map<string, number>();
  for (const key of before) left.set(key, (left.get(key) ?? 0) + 1);
  for (const key of now) {
    const seen = left.get(key) ?? 0;
    if (seen === 0) return key;
    left.set(key, seen - 1);
  }
  return undefined;
}
