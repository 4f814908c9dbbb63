import type { z } from 'zod';

import { credentials } from '../platform/credentials';
import { RequestError, type RequestErrorKind } from '../platform/http';
import { type FormValues, type Operation, send } from './request';
import { endSession, session, SESSION_ENDED } from './session';

/**
 * What one backend call came to. Screens branch on `kind`:
 * - ok: the answer was read (`status` is the HTTP status);
 * - refused: the backend said "success" false (its "message", if it gave one),
 *   or, for an operation used only on HTTP 200, answered with another status
 *   (an operation declared `readsRefusal` reads a "success" false answer as ok);
 *   HTTP 401 is always a refusal: the backend no longer knows the session, which
 *   then ends in the app (see `endSession`), and the message says so;
 * - socket: the connection could not be made or broke, or no answer came within the time limit
 *   (`error.timedOut`; the no-internet sheet then says the server is not answering);
 * - notJson, badAnswer: the answer could not be read;
 * - absentValue: a form value was absent, so nothing was sent.
 * `json` is the decoded answer, where there was one, for the developer log
 * lines that show it; nothing but the log reads it.
 */
export type CallResult<T> =
  | { readonly kind: 'ok'; readonly status: number; readonly value: T; readonly json: unknown }
  | { readonly kind: 'refused'; readonly status: number; readonly message: string | undefined; readonly json: unknown }
  | { readonly kind: RequestErrorKind; readonly error: RequestError; readonly json?: unknown };

export type CallFailure = Exclude<CallResult<unknown>, { kind: 'ok' }>;

/** A read made of one call: its value, or the call's failure. */
export type Read<T> = { readonly kind: 'ok'; readonly value: T } | CallFailure;

function messageOf(json: unknown): string | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const message = (json as { message?: unknown }).message;
  return typeof message === 'string' ? message : undefined;
}

function decodeLenient(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

// Whether the last call that failed on its connection ran out of time, cleared by any answer: the
// no-internet sheet tells a server that does not answer from a connection that is gone.
let lastLossTimedOut = false;

/** Whether the latest call ended past the time limit (rather than on a lost connection), with no answer since. */
export function lastCallTimedOut(): boolean {
  return lastLossTimedOut;
}

const API_KEY_FIELD = 'key_api_key';
const carriesKey = (op: Operation): boolean => op.fields.includes(API_KEY_FIELD);

function decodeJson(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch (error) {
    throw new RequestError('notJson', 'The answer is not JSON', error);
  }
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
 * its values, decodes the answer and reads it with the operation's reader.
 * Never throws.
 */
export async function call<T extends z.ZodType>(op: Operation<T>, values: FormValues = {}): Promise<CallResult<z.output<T>>> {
  let json: unknown;
  try {
    const response = await send(op, values);
    lastLossTimedOut = false;
    if (response.status === 401 && carriesKey(op)) {
      json = decodeLenient(response.body);
      if (!op.endsSessionItself) void endSession('expired');
      return { kind: 'refused', status: 401, message: SESSION_ENDED, json };
    }
    json = decodeJson(response.body);
    const refused = { kind: 'refused', status: response.status, message: messageOf(json), json } as const;
    if (op.okOnly && response.status !== 200) return refused;
    const success = typeof json === 'object' && json !== null ? (json as { success?: unknown }).success : undefined;
    if (success === false && !op.readsRefusal) return refused;
    return { kind: 'ok', status: response.status, value: readWith(op.reader, json, op.what ?? op.path), json };
  } catch (error) {
    if (error instanceof RequestError) {
      if (error.kind === 'socket') lastLossTimedOut = error.timedOut;
      // A logged-in customer whose key is gone has lost the session as surely as a 401 says.
      if (error.kind === 'absentValue' && carriesKey(op) && !op.endsSessionItself && session.loggedIn && !(API_KEY_FIELD in values)) {
        if (!(await credentials.getApiKey().catch(() => undefined))) void endSession('keyLost');
      }
      return { kind: error.kind, error, json };
    }
    // Anything else is a fault in reading the answer, never a reason to crash a screen.
    return { kind: 'badAnswer', error: new RequestError('badAnswer', `${op.path}: ${String(error)}`, error), json };
  }
}

/** A failure's text for the developer log; never holds form values. */
export function describeFailure(result: CallFailure): string {
  if (result.kind === 'refused') return `refused (${result.status}): ${result.message ?? ''}`;
  return `${result.kind}: ${result.error.message}`;
}
