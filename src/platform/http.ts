import { tabRuns } from './app_tab';

/** What went wrong with a request, so that screens branch on the kind, never on text. */
export type RequestErrorKind =
  | 'socket' // the connection could not be made or broke
  | 'notJson' // the body is not JSON
  | 'badAnswer' // a field of the wrong kind, or an answer that is not an object
  | 'absentValue'; // a form value was absent: nothing was sent

export class RequestError extends Error {
  constructor(
    readonly kind: RequestErrorKind,
    message: string,
    readonly cause?: unknown,
    /** A "socket" error that came of the time limit: the request may have reached the backend. */
    readonly timedOut = false,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

export const isSocketError = (error: unknown): boolean => error instanceof RequestError && error.kind === 'socket';

interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
}

export interface HttpResponse {
  status: number;
  body: string;
}

function charsetOf(contentType: string | null): string {
  const match = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '');
  return (match?.[1] ?? 'utf-8').toLowerCase();
}

const LATIN_1 = new Set(['iso-8859-1', 'latin1', 'latin-1', 'l1', 'us-ascii', 'ascii']);

// JSON is UTF-8 unless the answer names another charset.
async function decodeBody(response: Response): Promise<string> {
  const charset = charsetOf(response.headers.get('content-type'));
  if (charset === 'utf-8' || charset === 'utf8') return response.text();
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (LATIN_1.has(charset)) {
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return text;
  }
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

const ELSEWHERE = 'The app runs in another tab';

/** How long a request may wait for its answer before it counts as a lost connection. */
const REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * Sends one request; a lost connection, or no whole answer within the time limit, surfaces as
 * a RequestError of kind "socket".
 */
export async function sendHttp(request: HttpRequest): Promise<HttpResponse> {
  // A browser tab that another has taken over sends nothing, and hears no answer still on its way.
  if (!tabRuns()) throw new RequestError('socket', ELSEWHERE);
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, REQUEST_TIME_LIMIT_MS);
  // A fetch that ignores the abort still ends at the limit.
  const limit = new Promise<never>((_, reject) => abort.signal.addEventListener('abort', () => reject(new Error('timed out'))));
  limit.catch(() => undefined);
  const lost = (what: string, error: unknown) =>
    new RequestError('socket', timedOut ? 'No answer within the time limit' : what, error, timedOut);
  try {
    let response: Response;
    try {
      response = await Promise.race([
        fetch(request.url, { method: request.method, headers: request.headers, body: request.body, signal: abort.signal }),
        limit,
      ]);
    } catch (error) {
      throw lost('Connection failed', error);
    }
    let body: string;
    try {
      body = await Promise.race([decodeBody(response), limit]);
    } catch (error) {
      throw lost('Connection broke while reading the answer', error);
    }
    if (!tabRuns()) throw new RequestError('socket', ELSEWHERE);
    return { status: response.status, body };
  } finally {
    clearTimeout(timer);
  }
}
