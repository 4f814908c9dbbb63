import * as fc from 'fast-check';
import type { z } from 'zod';

// Answer cases generated from a reader's own schema: valid answers, and the
// field-level faults a real backend sends by mistake (a field of another
// kind, null, missing), so that every declared reader is tried the same way.

type Def = {
  type: string;
  shape?: Record<string, z.ZodType>;
  innerType?: z.ZodType;
  element?: z.ZodType;
  in?: z.ZodType;
  options?: z.ZodType[];
  values?: unknown[];
  entries?: Record<string, unknown>;
  keyType?: z.ZodType;
  valueType?: z.ZodType;
  checks?: { _zod: { def: { check: string; format?: string } } }[];
};

const defOf = (schema: z.ZodType): Def => (schema as unknown as { _zod: { def: Def } })._zod.def;

const isInteger = (def: Def) => (def.checks ?? []).some((c) => c._zod.def.format === 'safeint' || c._zod.def.check === 'number_format');

/** Texts as a real answer may hold them: other scripts, emoji, long runs. */
const texts = fc.oneof(fc.string(), fc.constantFrom('पुणे', 'ठाणे ४११०३३', 'தமிழ்', '₹ 150.0', '🧺 Wash & Fold', 'x'.repeat(5000)));

/**
 * Valid answers for a schema. With `full`, every key is present, no value is
 * null and every list has an entry, so that each field's path exists.
 */
export function sampleOf(schema: z.ZodType, full = false): fc.Arbitrary<unknown> {
  const sampleOf_ = (s: z.ZodType) => sampleOf(s, full);
  const def = defOf(schema);
  switch (def.type) {
    case 'string':
      return texts;
    case 'number':
      return isInteger(def) ? fc.integer() : fc.double({ noNaN: true, noDefaultInfinity: true });
    case 'boolean':
      return fc.boolean();
    case 'literal':
      return fc.constantFrom(...(def.values ?? []));
    case 'enum':
      return fc.constantFrom(...Object.values(def.entries ?? {}));
    case 'array':
      return fc.array(sampleOf_(def.element!), { minLength: full ? 1 : 0, maxLength: 3 });
    case 'object': {
      const keys = Object.keys(def.shape ?? {});
      const shape = Object.fromEntries(keys.map((k) => [k, sampleOf_(def.shape![k])]));
      return fc.record(shape, { requiredKeys: full ? keys : keys.filter((k) => !acceptsAbsent(def.shape![k])) });
    }
    case 'optional':
      return full ? sampleOf_(def.innerType!) : fc.option(sampleOf_(def.innerType!), { nil: undefined });
    case 'nullable':
      return full ? sampleOf_(def.innerType!) : fc.option(sampleOf_(def.innerType!), { nil: null });
    case 'default':
    case 'readonly':
    case 'catch':
      return sampleOf_(def.innerType!);
    case 'pipe':
      return sampleOf_(def.in!);
    case 'union':
      return fc.oneof(...(def.options ?? []).map(sampleOf_));
    case 'record':
      return fc.dictionary(fc.string(), sampleOf_(def.valueType!), { minKeys: full ? 1 : 0, maxKeys: 3 });
    default:
      return fc.anything();
  }
}

function acceptsAbsent(schema: z.ZodType): boolean {
  const def = defOf(schema);
  if (def.type === 'optional' || def.type === 'default') return true;
  if (def.type === 'pipe') return acceptsAbsent(def.in!);
  return false;
}

function acceptsNull(schema: z.ZodType): boolean {
  const def = defOf(schema);
  if (def.type === 'nullable' || def.type === 'unknown' || def.type === 'any') return true;
  if (['optional', 'default', 'readonly'].includes(def.type)) return acceptsNull(def.innerType!);
  if (def.type === 'pipe') return acceptsNull(def.in!);
  return false;
}

/** The one kind a field takes, under its optional and null wrappers; undefined where several or any pass. */
function baseKind(schema: z.ZodType): string | undefined {
  const def = defOf(schema);
  if (['optional', 'nullable', 'default', 'readonly'].includes(def.type)) return baseKind(def.innerType!);
  if (def.type === 'pipe') return baseKind(def.in!);
  return ['string', 'number', 'boolean', 'array', 'object'].includes(def.type) ? def.type : undefined;
}

const WRONG: Record<string, unknown[]> = {
  string: [7, true, ['x'], { x: 1 }],
  number: ['7', true, [7], { n: 7 }],
  boolean: ['true', 1, [true]],
  array: ['[]', 7, { 0: 'x' }],
  object: ['{}', 7, ['x']],
};

export type Fault = 'wrong kind' | 'null' | 'missing';

export interface FieldCase {
  path: (string | number)[];
  fault: Fault;
  value: unknown;
  /** Whether the reader must refuse the answer. */
  mustFail: boolean;
}

/** Every field of the schema (inside lists: the first entry) with each fault. */
export function fieldCases(schema: z.ZodType, path: (string | number)[] = []): FieldCase[] {
  const def = defOf(schema);
  if (['optional', 'nullable', 'default', 'readonly'].includes(def.type)) return fieldCases(def.innerType!, path);
  if (def.type === 'pipe') return fieldCases(def.in!, path);
  if (def.type === 'array') return fieldCases(def.element!, [...path, 0]);
  if (def.type !== 'object') return [];
  const cases: FieldCase[] = [];
  for (const [key, field] of Object.entries(def.shape ?? {})) {
    const at = [...path, key];
    const kind = baseKind(field);
    for (const value of kind ? WRONG[kind] : []) cases.push({ path: at, fault: 'wrong kind', value, mustFail: true });
    cases.push({ path: at, fault: 'null', value: null, mustFail: !acceptsNull(field) });
    cases.push({ path: at, fault: 'missing', value: undefined, mustFail: !acceptsAbsent(field) });
    cases.push(...fieldCases(field, at));
  }
  return cases;
}

/** A copy of a full answer with the value at the case's path replaced, or removed. */
export function withFault(answer: unknown, { path, value }: FieldCase): unknown {
  const root = structuredClone(answer) as Record<string | number, unknown>;
  let at = root;
  for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  if (value === undefined) delete at[last];
  else at[last] = value;
  return root;
}
