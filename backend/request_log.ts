import { IDENTITY_FIELDS } from './protocol';

export interface LoggedRequest {
  method: string;
  path: string;
  accept: string | undefined;
  contentType: string | undefined;
  /** The body as received, cut to `MAX_LOGGED_BODY` characters. */
  body: string;
  /** The form's pairs, their values cut to share the same limit. */
  fields: [string, string][];
  /** The body's length before it was cut. */
  bodyLength: number;
  status: number;
  /** Why the request was refused, as a developer reads it (the answer carries the customer's text). */
  error?: string;
}

/** The backend keeps the last this many requests. */
export const MAX_LOGGED_REQUESTS = 2000;
/** And this many characters of each one's body. */
export const MAX_LOGGED_BODY = 4096;

// A slice of a long text keeps the whole text alive; a copy lets it go.
const copyOf = (text: string) => Buffer.from(text, 'utf8').toString('utf8');

function clip(text: string, room: number): string {
  return text.length <= room ? text : copyOf(text.slice(0, Math.max(room, 0)));
}

/**
 * The fields whose values never leave the backend's memory: the identity keys and the device key,
 * which the app's own log lines never show either. A value given shows as `***`; an empty one stays
 * empty, since a key that was never sent is what a reader of the log looks for.
 */
const MASKED_FIELDS: readonly string[] = [...Object.keys(IDENTITY_FIELDS), 'key_device_key'];
const MASK = '***';

const masked = (name: string, value: string) => (MASKED_FIELDS.includes(name) && value !== '' ? MASK : value);

function fieldName(encoded: string): string {
  try {
    return decodeURIComponent(encoded.replace(/\+/g, ' '));
  } catch {
    return encoded;
  }
}

/** A form body, cut or not, with the masked fields' values replaced. */
function maskedBody(body: string): string {
  return body
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      return at < 0 ? pair : `${pair.slice(0, at + 1)}${masked(fieldName(pair.slice(0, at)), pair.slice(at + 1))}`;
    })
    .join('&');
}

/** What the tests and the bench read back: the latest requests, bounded in number and size. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  /** Records a request; its body and fields may be filled in later through `withFields`. */
  add(entry: Omit<LoggedRequest, 'bodyLength' | 'fields'>): LoggedRequest {
    const logged: LoggedRequest = { ...entry, body: clip(entry.body, MAX_LOGGED_BODY), bodyLength: entry.body.length, fields: [] };
    this.entries.push(logged);
    if (this.entries.length > MAX_LOGGED_REQUESTS) this.entries.splice(0, this.entries.length - MAX_LOGGED_REQUESTS);
    return logged;
  }

  static withFields(entry: LoggedRequest, fields: [string, string][]): void {
    let room = MAX_LOGGED_BODY;
    entry.fields = fields.map(([name, value]) => {
      const kept: [string, string] = [clip(name, room), clip(value, room - name.length)];
      room -= kept[0].length + kept[1].length;
      return kept;
    });
  }

  /** The requests as received, for the tests that run the backend in their own process. */
  list(): LoggedRequest[] {
    return this.entries;
  }

  /** The requests as the control route serves them: the keys masked. */
  served(): LoggedRequest[] {
    return this.entries.map((entry) => ({
      ...entry,
      body: maskedBody(entry.body),
      fields: entry.fields.map(([name, value]): [string, string] => [name, masked(name, value)]),
    }));
  }

  clear(): void {
    this.entries = [];
  }
}
