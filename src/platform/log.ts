import { settings } from './settings';

// Developer console output, in development builds only: a preview (test) build is in testers'
// hands and a production build in customers', so neither writes the customer's data to the
// console. The unit tests read the lines all the same (`__captureLogs`, set by jest/setup.ts).
// Every line starts with a fixed prefix naming the operation; callers never pass login values,
// identity keys or forms.
export function log(prefix: string, value?: unknown): void {
  if (!writesLogs()) return;
  console.log(value === undefined ? prefix : prefix + describe(value));
}

function writesLogs(): boolean {
  return settings.appVariant === 'development' || (globalThis as { __captureLogs?: boolean }).__captureLogs === true;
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
