import type { z } from 'zod';

import { RequestError, type RequestErrorKind } from '../../platform/http';
import { decodeJson, type FormValues, type Operation, send } from './request';

/**
 * What one backend call came to. Screens branch on `kind`:
 * - ok: the answer was read (`status` is the HTTP status);
 * - refused: the backend said "success" false (its "message", if it gave one),
 *   or, for an operation used only on HTTP 200, answered with another status;
 * - socket: the connection could not be made or broke (the no-internet sheet);
 * - notJson, badAnswer: the answer could not be read;
 * - absentValue: a form value was absent, so nothing was sent.
 */
export type CallResult<T> =
  | { readonly kind: 'ok'; readonly status: number; readonly value: T }
  | { readonly kind: 'refused'; readonly status: number; readonly message: string | undefined }
  | { readonly kind: RequestErrorKind; readonly error: RequestError };

export type CallFailure = Exclude<CallResult<unknown>, { kind: 'ok' }>;

function messageOf(json: unknown): string | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const message = (json as { message?: unknown }).message;
  return typeof message === 'string' ? message : undefined;
}

function readWith<T extends z.ZodType>(reader: T, json: unknown, what: string): z.output<T> {
  const result = reader.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue?.path.join('.') || 'answer';
  throw new RequestError('badAnswer', `${what}: ${where}: ${issue?.message ?? 'unreadable'}`, result.error);
}

/**
 * The one way the app calls the backend: sends the declared operation with
 * its values, decodes the answer and reads it with `reader`. Never throws.
 */
export async function call<T extends z.ZodType>(
  op: Operation,
  values: FormValues,
  reader: T,
): Promise<CallResult<z.output<T>>> {
  try {
    const response = await send(op, values);
    const json = decodeJson(response.body);
    if (op.okOnly && response.status !== 200) return { kind: 'refused', status: response.status, message: messageOf(json) };
    if (typeof json === 'object' && json !== null && (json as { success?: unknown }).success === false) {
      return { kind: 'refused', status: response.status, message: messageOf(json) };
    }
    return { kind: 'ok', status: response.status, value: readWith(reader, json, op.path) };
  } catch (error) {
    if (error instanceof RequestError) return { kind: error.kind, error };
    // Anything else is a fault in reading the answer, never a reason to crash a screen.
    return { kind: 'badAnswer', error: new RequestError('badAnswer', `${op.path}: ${String(error)}`, error) };
  }
}

/** A failure's text for the developer log; never holds form values. */
export function describeFailure(result: CallFailure): string {
  if (result.kind === 'refused') return `refused (${result.status}): ${result.message ?? ''}`;
  return `${result.kind}: ${result.error.message}`;
}
