export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Operations received but not named, and named but not received (a multiset difference). */
export function difference(received: string[], named: string[]): { extra: string[]; missing: string[] } {
  const left = [...named];
  const extra: string[] = [];
  for (const op of received) {
    const i = left.indexOf(op);
    if (i >= 0) left.splice(i, 1);
    else extra.push(op);
  }
  return { extra, missing: left };
}
