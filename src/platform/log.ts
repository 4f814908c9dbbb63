import { isProduction } from './settings';

// Developer console output, in development and test builds only: a production
// build writes nothing of the customer's to the console. Every line starts
// with a fixed prefix naming the operation; callers never pass login values,
// identity keys or forms.
export function log(prefix: string, value?: unknown): void {
  if (isProduction()) return;
  console.log(value === undefined ? prefix : prefix + describe(value));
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
