import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..');
export const EXPO_CLI = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
export const RESULTS = join(ROOT, 'bench-results');
export const BLANK_PROJECT = join(ROOT, 'bench', 'blank');
export const APP_EXPORT = join(RESULTS, 'app-dist');
export const BLANK_EXPORT = join(RESULTS, 'blank-dist');
export const HARNESS_PROJECT = join(RESULTS, 'harness');
export const HARNESS_EXPORT = join(RESULTS, 'harness-dist');

/** Whether a source file of the app exists on this branch (a screen not built yet has none). */
export function built(source: string): boolean {
  return existsSync(join(ROOT, source));
}
