import { z } from 'zod';

import { RequestError } from '../../platform/http';

// Strict answer readers: a value of another kind fails the read, while an
// absent key or JSON null gives an absent field.
export const text = z.string().nullish().transform((v) => v ?? undefined);
export const bool = z.boolean().nullish().transform((v) => v ?? undefined);
export const int = z.number().int().nullish().transform((v) => v ?? undefined);
export const num = z.number().nullish().transform((v) => v ?? undefined);
export const list = <T extends z.ZodType>(item: T) =>
  z.array(item).nullish().transform((v) => v ?? undefined);

/** Reads a decoded answer with a schema; a mismatch is a "badAnswer" failure. */
export function readAnswer<T extends z.ZodType>(schema: T, json: unknown, what: string): z.output<T> {
  const result = schema.safeParse(json);
  if (!result.success) {
    const issue = result.error.issues[0];
    const where = issue?.path.join('.') || 'answer';
    throw new RequestError('badAnswer', `${what}: ${where}: ${issue?.message ?? 'unreadable'}`, result.error);
  }
  return result.data;
}

/** The envelope every backend answer comes in; each model extends it with its own fields. */
export const envelope = z.object({ success: bool, status: int, message: text });
