import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { allOperations } from './operations';
import { controlRoutes } from './operations/control';
import { extraRoutes } from './operations/routes';
import {
  type Context,
  encodeForm,
  fullPath,
  IDENTITY_FIELDS,
  type OperationSpec,
  parseForm,
  ProtocolError,
  type Reply,
} from './protocol';
import { BackendState, type Session } from './state';

export interface LoggedRequest {
  method: string;
  path: string;
  accept: string | undefined;
  contentType: string | undefined;
  body: string;
  fields: [string, string][];
  status: number;
}

export interface BackendOptions {
  /** Enables the control routes under "/__control/" (tests only). */
  control?: boolean;
  /** A folder of static files (the web export) served outside "/v1_2_3/". */
  staticDir?: string;
  /** Where protocol errors are reported; the console by default. */
  report?: (line: string) => void;
  operations?: OperationSpec[];
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Content-Type',
};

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
  readonly requests: LoggedRequest[] = [];
  readonly server: Server;
  private readonly byPath = new Map<string, OperationSpec>();

  constructor(private readonly options: BackendOptions = {}) {
    for (const spec of options.operations ?? allOperations) {
      const path = fullPath(spec);
      if (this.byPath.has(path)) throw new Error(`operation declared twice: ${path}`);
      this.byPath.set(path, spec);
    }
    this.server = createServer((req, res) => {
      this.handle(req, res).catch((error: unknown) => {
        this.report(`internal error: ${String(error)}`);
        if (!res.headersSent) this.write(res, { status: 500, json: { success: false, message: 'internal error' } });
      });
    });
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
    this.requests.length = 0;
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
    res.writeHead(reply.status ?? 200, { ...CORS, 'Content-Type': reply.contentType ?? 'application/json; charset=utf-8' });
    res.end(body);
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://local');
    const path = url.pathname;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    if (path === '/probe') {
      res.writeHead(204, CORS);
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
    if (path === '/__control/reset' && req.method === 'POST') {
      this.reset();
      return this.write(res, { json: { success: true } });
    }
    if (path === '/__control/log' && req.method === 'GET') return this.write(res, { json: this.requests });
    const route = controlRoutes.find((r) => r.path === path && r.method === req.method);
    if (route) {
      const body = await readBody(req);
      let json: unknown;
      try {
        json = JSON.parse(body);
      } catch {
        json = undefined;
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
      return this.write(res, { status: error.status, json: { success: false, message: error.message } });
    }
    const entry: LoggedRequest = {
      method: req.method ?? '',
      path: url.pathname,
      accept: req.headers.accept,
      contentType: req.headers['content-type'],
      body,
      fields: [],
      status: 0,
    };
    this.requests.push(entry);
    let reply: Reply;
    try {
      const spec = this.check(req, url, body, entry);
      const form = Object.fromEntries(entry.fields);
      const context: Context = { form, state: this.state, session: this.sessionOf(spec, form), request: req };
      reply = await spec.handle(context);
    } catch (error) {
      if (!(error instanceof ProtocolError)) throw error;
      this.report(`${req.method} ${url.pathname}: ${error.message}`);
      reply = { status: error.status, json: { success: false, message: error.message } };
    }
    entry.status = reply.status ?? 200;
    this.write(res, reply);
  }

  /** Checks the request as a strict peer would; gives the operation it names. */
  private check(req: IncomingMessage, url: URL, body: string, entry: LoggedRequest): OperationSpec {
    const spec = this.byPath.get(url.pathname);
    if (!spec) throw new ProtocolError(`no operation at ${url.pathname}`, 404);
    if (url.search) throw new ProtocolError('operations take no query string');
    if (req.method !== spec.method) throw new ProtocolError(`expected ${spec.method}, got ${req.method}`);
    if (req.headers.accept !== 'application/josn') throw new ProtocolError(`Accept must be "application/josn", got "${req.headers.accept}"`);
    if (spec.method === 'GET') {
      if (body !== '') throw new ProtocolError('GET requests carry no body');
      return spec;
    }
    const contentType = (req.headers['content-type'] ?? '').toLowerCase();
    const [media, ...params] = contentType.split(';').map((s) => s.trim());
    if (media !== 'application/x-www-form-urlencoded') throw new ProtocolError(`form content type expected, got "${contentType}"`);
    const charset = params.find((p) => p.startsWith('charset='));
    if (charset && charset !== 'charset=utf-8') throw new ProtocolError(`form charset must be utf-8, got "${charset}"`);
    entry.fields = parseForm(body);
    const names = entry.fields.map(([name]) => name);
    const omittable = spec.mayOmit ?? [];
    const expected = (spec.fields ?? []).filter((f) => !omittable.includes(f) || names.includes(f));
    const tail = spec.optionalTail ?? [];
    const allowed = [expected, ...tail.map((_, i) => [...expected, ...tail.slice(0, i + 1)])];
    if (!allowed.some((fields) => names.join('&') === fields.join('&'))) {
      const optional = tail.length ? ` optionally followed by [${tail.join(', ')}]` : '';
      throw new ProtocolError(`form fields must be [${expected.join(', ')}]${optional}, got [${names.join(', ')}]`);
    }
    if (encodeForm(entry.fields) !== body) throw new ProtocolError('form body is not in the standard form encoding');
    return spec;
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
    if (file !== base && !file.startsWith(base + sep)) return this.write(res, { status: 403, body: 'forbidden', contentType: 'text/plain' });
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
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
