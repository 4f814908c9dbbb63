import type { z } from 'zod';

import { credentials } from '../platform/credentials';
import { type HttpResponse, RequestError, sendHttp } from '../platform/http';
import { preferences } from '../platform/preferences';
import { settings } from '../platform/settings';
import type { PreferenceKey } from '../platform/keys/preference_keys';

/** The five identity keys in the three orders that operations carry them. */
export const IDENTITY_A = ['key_user_id', 'key_user_url', 'key_api_key', 'key_device_uuid', 'key_device_info'] as const;
export const IDENTITY_B = ['key_device_uuid', 'key_device_info', 'key_api_key', 'key_user_id', 'key_user_url'] as const;
export const IDENTITY_C = ['key_user_id', 'key_user_url', 'key_api_key', 'key_device_info', 'key_device_uuid'] as const;

/** Where each identity key's value is kept; "api_key" lives in the credential store. */
const IDENTITY_SOURCE: Record<string, PreferenceKey | 'api_key'> = {
  key_user_id: 'user_id',
  key_user_url: 'user_url',
  key_api_key: 'api_key',
  key_device_uuid: 'device_uuid',
  key_device_info: 'device_info',
};

/**
 * A backend operation, declared once as data with the reader of its answer. `path` is the
 * segments between "/v1_2_3/" and "/index.php"; with `exactPath` it is sent as written.
 */
export interface Operation<R extends z.ZodType = z.ZodType> {
  readonly path: string;
  readonly method: 'GET' | 'POST';
  readonly fields: readonly string[];
  /** Reads the decoded answer; every sender of the operation reads it the same way. */
  readonly reader: R;
  /** Names the answer in a reading failure's text (the path by default). */
  readonly what?: string;
  readonly exactPath?: boolean;
  /** The answer is used only when the HTTP status is 200. */
  readonly okOnly?: boolean;
  /** A "success" false answer is read like any other (its fields are still used). */
  readonly readsRefusal?: boolean;
  /** The caller ends the session itself on an HTTP 401 or a missing key (logout). */
  readonly endsSessionItself?: boolean;
}

/** What an operation's reader gives for its answer. */
export type AnswerOf<O extends Operation> = O extends Operation<infer R> ? z.output<R> : never;

export interface OperationOptions {
  what?: string;
  exactPath?: boolean;
  okOnly?: boolean;
  readsRefusal?: boolean;
  endsSessionItself?: boolean;
}

export function get<R extends z.ZodType>(path: string, reader: R, options: OperationOptions = {}): Operation<R> {
  return { path, method: 'GET', fields: [], reader, ...options };
}

export function post<R extends z.ZodType>(
  path: string,
  fields: readonly string[],
  reader: R,
  options: OperationOptions = {},
): Operation<R> {
  return { path, method: 'POST', fields, reader, ...options };
}

/** A declared operation among a module's exports. */
export function isOperation(value: unknown): value is Operation {
  if (typeof value !== 'object' || value === null) return false;
  const op = value as Partial<Operation>;
  return (
    typeof op.path === 'string' &&
    (op.method === 'GET' || op.method === 'POST') &&
    Array.isArray(op.fields) &&
    typeof op.reader?.safeParse === 'function'
  );
}

export type FormValues = Record<string, string | number | null | undefined>;

const ACCEPT_HEADER = { Accept: 'application/josn' } as const;
const FORM_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

function operationUrl(op: Operation): string {
  return `${settings.backendUrl}/v1_2_3/${op.path}${op.exactPath ? '' : '/index.php'}`;
}

/** Form encoding: UTF-8 percent-encoding of all but the unreserved letters, "+" for a blank. */
function encodeFormComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

async function fieldValue(field: string, values: FormValues): Promise<string | undefined> {
  if (field in values) {
    const value = values[field];
    return value == null ? undefined : String(value);
  }
  const source = IDENTITY_SOURCE[field];
  if (source === undefined) return undefined;
  // Read at each request, never cached: a request right after login carries the new values.
  return source === 'api_key' ? credentials.getApiKey() : preferences.getString(source);
}

/** Builds the form in the declared order; an absent value stops the request before it leaves the phone. */
async function buildForm(op: Operation, values: FormValues): Promise<string> {
  const pairs: string[] = [];
  for (const field of op.fields) {
    const value = await fieldValue(field, values);
    if (value === undefined) throw new RequestError('absentValue', `${op.path}: no value for ${field}`);
    pairs.push(`${encodeFormComponent(field)}=${encodeFormComponent(value)}`);
  }
  return pairs.join('&');
}

/**
 * Sends an operation and gives the status with the body text; only `call` uses it. Identity keys
 * not passed in `values` are filled from the stored login values.
 */
export async function send(op: Operation, values: FormValues = {}): Promise<HttpResponse> {
  const url = operationUrl(op);
  if (op.method === 'GET') return sendHttp({ url, method: 'GET', headers: { ...ACCEPT_HEADER } });
  const body = await buildForm(op, values);
  return sendHttp({ url, method: 'POST', headers: { ...ACCEPT_HEADER, 'Content-Type': FORM_TYPE }, body });
}
