import { z } from 'zod';

// The readers run without compiled parsers: zod's probe for them evaluates
// code, which the web build's security policy refuses.
z.config({ jitless: true });

// Strict answer readers: a value of another kind fails the read, while an
// absent key or JSON null gives an absent field.
export const text = z
  .string()
  .nullish()
  .transform((v) => v ?? undefined);
export const bool = z
  .boolean()
  .nullish()
  .transform((v) => v ?? undefined);
export const int = z
  .number()
  .int()
  .nullish()
  .transform((v) => v ?? undefined);
export const list = <T extends z.ZodType>(item: T) =>
  z
    .array(item)
    .nullish()
    .transform((v) => v ?? undefined);

/** The envelope every backend answer comes in; each model extends it with its own fields. */
export const envelope = z.object({ success: bool, status: int, message: text });

/**
 * The envelope of an answer whose "status" nothing reads: only "success" and "message", so a
 * "status" of any kind (the text "200") cannot fail a read that does not use it.
 */
export const outcome = envelope.omit({ status: true });
