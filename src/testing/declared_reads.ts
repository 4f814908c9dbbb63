import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { isOperation, type Operation } from '../api/request';

const SRC = join(__dirname, '..');

/** Every module that declares backend operations: each `*_operations.ts` under src/. */
function declaringModules(): Record<string, unknown>[] {
  return (
    (readdirSync(SRC, { recursive: true }) as string[])
      .filter((file) => file.endsWith('_operations.ts'))
      .sort()
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      .map((file) => require(join(SRC, file)) as Record<string, unknown>)
  );
}

/** Every declared operation by its exported name; the field cases come from the readers they carry. */
export function collectOperations(modules: readonly Record<string, unknown>[]): Record<string, Operation> {
  const found: Record<string, Operation> = {};
  for (const module of modules) {
    for (const [name, value] of Object.entries(module)) {
      if (!isOperation(value)) continue;
      if (name in found && found[name] !== value) throw new Error(`two operations are exported as ${name}`);
      found[name] = value;
    }
  }
  return found;
}

export const DECLARED_READS = collectOperations(declaringModules());
