import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { allOperations } from './operations';
import { controlRoutes } from './operations/control';
import { extraRoutes } from './operations/routes';
import { type Context, encodeForm, fullPath, IDENTITY_FIELDS, type OperationSpec, parseForm, ProtocolError, type Reply } from './protocol';
import { type LoggedRequest, RequestLog } from './request_log';
import { readSlowRule, SlowOperations } from './slow_operations';
import { BackendState, type Session } from './state';

export type { LoggedRequest } from './request_log';

/** What the app's customer reads on a refusal by the protocol checks, by HTTP status. */
const REFUSAL_TEXTS: Record<number, string> = {
  401: 'Your session has expired. Please log in again.',
  404: 'This service is not available. Please update the app.',
  413: 'The request is too large. Please try again with less.',
};
const DEFAULT_REFUSAL = 'Something went wrong. Please try again.';

const refusal = (error: ProtocolError): Reply => ({
  status: error.status,
  json: { success: false, message: REFUSAL_TEXTS[error.status] ?? DEFAULT_REFUSAL },
});

export interface BackendOptions {
  /** Enables the control routes under "/__control/" (tests only). */
  control?: boolean;
  /** A folder of static files (the web export) served outside "/v1_2_3/". */
  staticDir?: string;
  /** Where protocol errors are reported; the console by default. */
  report?: (line: string) => void;
  operations?: OperationSpec[];
  /**
   * The origins granted cross-origin requests: the app's development server.
   * A page served by the backend itself needs none; every other origin gets no grant.
   */
  allowedOrigins?: readonly string[];
  /** Headers sent with every answer, files and operations alike (the web export's security headers). */
  headers?: Record<string, string>;
  /**
   * The host names it is reached by besides the loopback names. The control routes answer only a
   * request from this machine (its peer address on loopback) that names one of them, so that
   * neither another device on the network nor a page on another name that resolves here (DNS
   * rebinding) can read the log or move the backend on.
   */
  hosts?: readonly string[];
}

const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

/** Whether a peer's address is this machine's: 127.0.0.0/8 or ::1, either as IPv6 may write it. */
export function isLoopbackPeer(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.toLowerCase().replace(/^::ffff:/, '');
  return address === '::1' || /^127(\.\d{1,3}){3}$/.test(v4);
}

/** The name in a Host header, without its port. */
function hostNameOf(header: string | undefined): string | undefined {
  if (!header) return undefined;
  try {
    return new URL(`http://${header}`).hostname.toLowerCase();
  } catch {
    return undefined;
  }
}

/** The names a backend started with `env` is reached by: its listening address and the one the app is built with. */
export function servedHosts(env: Record<string, string | undefined>): string[] {
  const names = [hostNameOf(env.RV_BACKEND_HOST ?? '127.0.0.1')];
  try {
    if (env.RV_BACKEND_URL) names.push(new URL(env.RV_BACKEND_URL).hostname.toLowerCase());
  } catch {
    // Not an address: the app's build refuses it.
  }
  // An address listening everywhere names no host.
  return names.filter((name): name is string => name !== undefined && name !== '0.0.0.0' && name !== '[::]');
}

/** The app's own origins in development: the Expo dev server, on `RCT_METRO_PORT` (8081). */
export function developmentOrigins(env: Record<string, string | undefined>): string[] {
  const port = env.RCT_METRO_PORT ?? '8081';
  return [`http://localhost:${port}`, `http://127.0.0.1:${port}`];
}

const CORS_GRANT = {
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Content-Type',
};

/** Where the export keeps its files: a missing one there is a 404, never the page. */
const ASSET_PATHS = ['/_expo/', '/assets/'];

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/** No form of the app comes near this; a larger body is refused unread. */
export const MAX_BODY_BYTES = 256 * 1024;

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the rest is drained and dropped, so memory stays bounded.
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    request.on('end', () => {
      if (size > MAX_BODY_BYTES) reject(new ProtocolError(`body of ${size} bytes is over the limit of ${MAX_BODY_BYTES}`, 413));
      else resolveBody(Buffer.concat(chunks).toString('utf8'));
    });
    request.on('error', reject);
  });
}

export class Backend {
  readonly state = new BackendState();
  private readonly log = new RequestLog();
  readonly server: Server;
  private readonly byPath = new Map<string, OperationSpec>();
  private readonly slow = new SlowOperations();

  constructor(private readonly options: BackendOptions = {}) {
    for (const spec of options.operations ?? allOperations) {
      const path = fullPath(spec);
      if (this.byPath.has(path)) throw new Error(`operation declared twice: ${path}`);
      this.byPath.set(path, spec);
    }
    this.server = createServer((req, res) => {
      this.handle(req, res).catch((error: unknown) => {
        if (error instanceof ProtocolError) {
          this.report(`${req.method} ${req.url}: ${error.message}`);
          if (!res.headersSent) this.write(res, refusal(error));
          return;
        }
        this.report(`internal error: ${String(error)}`);
        if (!res.headersSent) this.write(res, { status: 500, json: { success: false, message: DEFAULT_REFUSAL } });
      });
    });
  }

  /** The latest requests to the operations, oldest first. */
  get requests(): LoggedRequest[] {
    return this.log.list();
  }

  listen(port = 0, host = '127.0.0.1'): Promise<number> {
    return new Promise((resolveListen) => {
      this.server.listen(port, host, () => {
        const address = this.server.address();
        resolveListen(typeof address === 'object' && address ? address.port : port);
      });
    });
  }

  close(): Promise<void> {
    return new Promise((resolveClose) => {
      this.server.closeAllConnections();
      this.server.close(() => resolveClose());
    });
  }

  reset(): void {
    this.state.reset();
    this.log.clear();
    this.slow.clear();
  }

  private report(line: string): void {
    (this.options.report ?? ((l: string) => console.log(l)))(`backend: ${line}`);
  }

  private write(res: ServerResponse, reply: Reply): void {
    if (reply.dropConnection) {
      res.destroy();
      return;
    }
    const body = reply.body ?? JSON.stringify(reply.json ?? {});
    res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'application/json; charset=utf-8' });
    res.end(body);
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://local');
    const path = url.pathname;
    res.setHeader('X-Content-Type-Options', 'nosniff');
    for (const [name, value] of Object.entries(this.options.headers ?? {})) res.setHeader(name, value);
    const origin = req.headers.origin;
    if (origin !== undefined && (this.options.allowedOrigins ?? []).includes(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      for (const [name, value] of Object.entries(CORS_GRANT)) res.setHeader(name, value);
    }
    res.setHeader('Vary', 'Origin');
    // Every route refuses a body over the limit, whether it reads one or not.
    if (Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES) await readBody(req);
    if (req.method === 'OPTIONS' || path === '/probe') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (path.startsWith('/__control/')) return this.control(req, res, path);
    if (path.startsWith('/v1_2_3/')) return this.operation(req, res, url);
    const route = extraRoutes.find((r) => r.path === path && r.method === req.method);
    if (route) return this.write(res, await route.handle(url, this.state));
    return this.serveStatic(res, path);
  }

  private async control(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    if (!this.options.control) return this.write(res, { status: 404, json: { success: false, message: 'not found' } });
    // A phone on the local network needs only the operations; the tests and the bench run here.
    if (!isLoopbackPeer(req.socket.remoteAddress)) {
      await readBody(req);
      return this.write(res, { status: 403, json: { success: false, message: 'control routes answer only requests from this machine' } });
    }
    const host = hostNameOf(req.headers.host);
    if (host === undefined || ![...LOOPBACK_HOSTS, ...(this.options.hosts ?? [])].includes(host)) {
      await readBody(req);
      return this.write(res, {
        status: 403,
        json: { success: false, message: 'control routes answer only for the hosts this backend serves' },
      });
    }
    // A JSON body cannot be sent across origins without a grant, so no page the developer visits can move the backend on.
    const media = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (req.method !== 'GET' && media !== 'application/json') {
      await readBody(req);
      return this.write(res, {
        status: 415,
        json: { success: false, message: 'control routes take a JSON body ("Content-Type: application/json")' },
      });
    }
    if (path === '/__control/reset' && req.method === 'POST') {
      await readBody(req);
      this.reset();
      return this.write(res, { json: { success: true } });
    }
    if (path === '/__control/log' && req.method === 'GET') return this.write(res, { json: this.log.served() });
    if (path === '/__control/delay' && req.method === 'POST') {
      const body = await readBody(req);
      let json: unknown;
      try {
        json = JSON.parse(body);
      } catch {
        json = undefined;
      }
      const rule = readSlowRule(json);
      if (typeof rule === 'string') return this.write(res, { status: 400, json: { success: false, message: rule } });
      this.slow.add(rule);
      return this.write(res, { json: { success: true } });
    }
    const route = controlRoutes.find((r) => r.path === path && r.method === req.method);
    if (route) {
      const body = await readBody(req);
      let json: unknown;
      try {
        json = JSON.parse(body);
      } catch {
        return this.write(res, { status: 400, json: { success: false, message: 'the body is not JSON' } });
      }
      return this.write(res, route.handle(this.state, json));
    }
    return this.write(res, { status: 404, json: { success: false, message: 'no such control route' } });
  }

  private async operation(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    let body: string;
    try {
      body = await readBody(req);
    } catch (error) {
      if (!(error instanceof ProtocolError)) throw error;
      this.report(`${req.method} ${url.pathname}: ${error.message}`);
      return this.write(res, refusal(error));
    }
    const entry = this.log.add({
      method: req.method ?? '',
      path: url.pathname,
      accept: req.headers.accept,
      contentType: req.headers['content-type'],
      body,
      status: 0,
    });
    let reply: Reply | undefined;
    try {
      const { spec, fields } = this.check(req, url, body);
      RequestLog.withFields(entry, fields);
      const form = Object.fromEntries(fields);
      const context: Context = { form, state: this.state, session: this.sessionOf(spec, form), request: req };
      const slow = this.slow.take(spec.path);
      if (slow !== undefined) {
        await new Promise((done) => setTimeout(done, slow.ms));
        // Dropped: never carried out, and the connection ends with no answer.
        if (!slow.finish) reply = { dropConnection: true };
      }
      reply ??= await spec.handle(context);
    } catch (error) {
      if (!(error instanceof ProtocolError)) throw error;
      this.report(`${req.method} ${url.pathname}: ${error.message}`);
      entry.error = error.message;
      reply = refusal(error);
    }
    entry.status = reply.dropConnection ? 0 : (reply.status ?? 200);
    this.write(res, reply);
  }

  /** Checks the request as a strict peer would; gives the operation it names. */
  private check(req: IncomingMessage, url: URL, body: string): { spec: OperationSpec; fields: [string, string][] } {
    const spec = this.byPath.get(url.pathname);
    if (!spec) throw new ProtocolError(`no operation at ${url.pathname}`, 404);
    if (url.search) throw new ProtocolError('operations take no query string');
    if (req.method !== spec.method) throw new ProtocolError(`expected ${spec.method}, got ${req.method}`);
    if (req.headers.accept !== 'application/josn')
      throw new ProtocolError(`Accept must be "application/josn", got "${req.headers.accept}"`);
    if (spec.method === 'GET') {
      if (body !== '') throw new ProtocolError('GET requests carry no body');
      return { spec, fields: [] };
    }
    const contentType = (req.headers['content-type'] ?? '').toLowerCase();
    const [media, ...params] = contentType.split(';').map((s) => s.trim());
    if (media !== 'application/x-www-form-urlencoded') throw new ProtocolError(`form content type expected, got "${contentType}"`);
    const charset = params.find((p) => p.startsWith('charset='));
    if (charset && charset !== 'charset=utf-8') throw new ProtocolError(`form charset must be utf-8, got "${charset}"`);
    const fields = parseForm(body);
    const names = fields.map(([name]) => name);
    const omittable = spec.mayOmit ?? [];
    const expected = (spec.fields ?? []).filter((f) => !omittable.includes(f) || names.includes(f));
    const tail = spec.optionalTail ?? [];
    const allowed = [expected, ...tail.map((_, i) => [...expected, ...tail.slice(0, i + 1)])];
    if (!allowed.some((fields) => names.join('&') === fields.join('&'))) {
      const optional = tail.length ? ` optionally followed by [${tail.join(', ')}]` : '';
      throw new ProtocolError(`form fields must be [${expected.join(', ')}]${optional}, got [${names.join(', ')}]`);
    }
    if (encodeForm(fields) !== body) throw new ProtocolError('form body is not in the standard form encoding');
    return { spec, fields };
  }

  private sessionOf(spec: OperationSpec, form: Record<string, string>): Session | undefined {
    const identity: Partial<Session> = {};
    for (const [field, key] of Object.entries(IDENTITY_FIELDS)) {
      if (field in form) identity[key] = form[field];
    }
    if (Object.keys(identity).length === 0) return undefined;
    const session = this.state.findSession(identity);
    if (!session && spec.checkSession !== false) throw new ProtocolError('identity keys name no known session', 401);
    return session;
  }

  private serveStatic(res: ServerResponse, path: string): void {
    const root = this.options.staticDir;
    if (!root) return this.write(res, { status: 404, json: { success: false, message: 'not found' } });
    const base = resolve(root);
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      return this.write(res, { status: 400, body: 'bad path', contentType: 'text/plain' });
    }
    let file = normalize(join(base, decoded));
    if (file !== base && !file.startsWith(base + sep))
      return this.write(res, { status: 403, body: 'forbidden', contentType: 'text/plain' });
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // A page's address gets the page; a file that is not there (a stale chunk's name) is a 404.
      if (extname(decoded) !== '' || ASSET_PATHS.some((prefix) => decoded.startsWith(prefix))) {
        return this.write(res, { status: 404, body: 'not found', contentType: 'text/plain' });
      }
      file = join(base, 'index.html');
    }
    // The export may be rewriting the folder: a file gone by now is a 404, not a dead server.
    if (!existsSync(file)) return this.write(res, { status: 404, body: 'not found', contentType: 'text/plain' });
    const stream = createReadStream(file);
    stream.on('error', () => {
      if (!res.headersSent) this.write(res, { status: 404, body: 'not found', contentType: 'text/plain' });
      else res.destroy();
    });
    stream.on('open', () => {
      res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
      stream.pipe(res);
    });
  }
}
