import { format } from 'util';

/**
 * A green run writes no console.error or console.warn: a line that a test did not say it expects
 * fails that test (jest/after_env.ts), so a real fault never drowns in noise. A test that expects
 * one says so with `expectConsole`; a line it names must then come, or the test fails as well.
 */
export type ConsoleKind = 'error' | 'warn';

interface Expected {
  readonly kind: ConsoleKind;
  readonly pattern: RegExp | string;
  readonly lines: string[];
}

const lines: { kind: ConsoleKind; text: string }[] = [];
let expected: Expected[] = [];

const matches = (pattern: RegExp | string, text: string) => (typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text));

/**
 * Expects, in the current test, console lines of `kind` that hold `pattern` (a text or a regular
 * expression); gives the lines that matched, for a test that checks them further.
 */
export function expectConsole(kind: ConsoleKind, pattern: RegExp | string): { readonly lines: readonly string[] } {
  const entry: Expected = { kind, pattern, lines: [] };
  expected.push(entry);
  return entry;
}

/** Records one console line; false when no expectation takes it (it is then shown, and counted). */
export function recordConsoleLine(kind: ConsoleKind, args: unknown[]): boolean {
  const text = format(...args);
  const taker = expected.find((entry) => entry.kind === kind && matches(entry.pattern, text));
  if (taker) {
    taker.lines.push(text);
    return true;
  }
  lines.push({ kind, text });
  return false;
}

/** Starts a test: nothing expected, nothing recorded. */
export function resetConsoleLines(): void {
  lines.length = 0;
  expected = [];
}

/** The faults of the test (or the file's hooks) that ends: lines nobody expected, expected lines that never came. */
export function consoleFaults(): string[] {
  const faults = lines.map((line) => `unexpected console.${line.kind}: ${line.text.split('\n')[0]}`);
  for (const entry of expected)
    if (entry.lines.length === 0) faults.push(`expected console.${entry.kind} never came: ${String(entry.pattern)}`);
  resetConsoleLines();
  return faults;
}
