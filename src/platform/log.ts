// Developer console output. Every line starts with a fixed prefix naming the
// operation; callers never pass login values, identity keys or forms.
export function log(prefix: string, value?: unknown): void {
  if (value === undefined) {
    console.log(prefix);
    return;
  }
  console.log(prefix + describe(value));
}

export function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
