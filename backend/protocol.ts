import type { IncomingMessage } from 'node:http';

import type { BackendState, Session } from './state';

/** The identity keys and the login value each one carries. */
export const IDENTITY_FIELDS = {
  key_user_id: 'user_id',
  key_user_url: 'user_url',
  key_api_key: 'api_key',
  key_device_uuid: 'device_uuid',
  key_device_info: 'device_info',
} as const satisfies Record<string, keyof Session>;

export const ORDER_A = ['key_user_id', 'key_user_url', 'key_api_key', 'key_device_uuid', 'key_device_info'] as const;
export const ORDER_B = ['key_device_uuid', 'key_device_info', 'key_api_key', 'key_user_id', 'key_user_url'] as const;
export const ORDER_C = ['key_user_id', 'key_user_url', 'key_api_key', 'key_device_info', 'key_device_uuid'] as const;

export interface Reply {
  status?: number;
  /** Sent as JSON; ignored when `body` is given. */
  json?: unknown;
  body?: string;
  contentType?: string;
  /** Test-only: the connection is cut instead of answering, as a lost answer. */
  dropConnection?: boolean;
}

export interface Context {
  form: Record<string, string>;
  state: BackendState;
  /** The session named by the identity keys, when the form carries them. */
  session: Session | undefined;
  request: IncomingMessage;
}

/**
 * One operation as the backend knows it: its own declaration of the path,
 * the method and the form fields in order, kept apart from the app's so that
 * the two cannot drift apart silently.
 */
export interface OperationSpec {
  path: string;
  method: 'GET' | 'POST';
  fields?: readonly string[];
  /** Fields that may follow `fields`, in this order, each only with all those before it. */
  optionalTail?: readonly string[];
  /** Fields of `fields` that the app leaves out when it has no value for them, wherever they stand. */
  mayOmit?: readonly string[];
  /** The path is matched as written, without "/index.php". */
  exactPath?: boolean;
  /** Set false for operations whose identity keys are not yet a session's (e.g. before the code is verified). */
  checkSession?: boolean;
  handle(context: Context): Reply | Promise<Reply>;
}

export function fullPath(spec: OperationSpec): string {
  return `/v1_2_3/${spec.path}${spec.exactPath ? '' : '/index.php'}`;
}

/** The answer envelope. */
export function envelope(success: boolean, message: string, extra: Record<string, unknown> = {}): Reply {
  return { json: { success, status: success ? 200 : 400, message, ...extra } };
}

export class ProtocolError extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

/** Form decoding, keeping the pairs in the order they were sent. */
export function parseForm(body: string): [string, string][] {
  if (body === '') return [];
  return body.split('&').map((pair) => {
    const at = pair.indexOf('=');
    if (at < 0) throw new ProtocolError(`form pair without "=": ${pair}`);
    const decode = (s: string) => {
      try {
        return decodeURIComponent(s.replace(/\+/g, ' '));
      } catch {
        throw new ProtocolError(`bad percent-encoding in form: ${s}`);
      }
    };
    return [decode(pair.slice(0, at)), decode(pair.slice(at + 1))];
  });
}

/** The standard form encoding: everything but the unreserved letters percent-encoded, "+" for a blank. */
export function encodeForm(pairs: [string, string][]): string {
  const enc = (s: string) =>
    encodeURIComponent(s)
      .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
      .replace(/%20/g, '+');
  return pairs.map(([k, v]) => `${enc(k)}=${enc(v)}`).join('&');
}

/** A record's own value under a client's key: never one from the prototype ("constructor", "__proto__"). */
export function own<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/** A record's own value under a client's key, made first when missing; "__proto__" gets an entry of its own. */
export function ownEntry<T>(record: Record<string, T>, key: string, make: () => T): T {
  if (!Object.hasOwn(record, key))
    Object.defineProperty(record, key, { value: make(), enumerable: true, writable: true, configurable: true });
  return record[key];
}
