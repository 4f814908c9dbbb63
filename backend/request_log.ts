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

  list(): LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
