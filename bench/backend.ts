import { type ChildProcess, spawn } from 'node:child_process';

import { ROOT } from './paths';

/** One request as the backend's control route logs it. */
export interface LoggedRequest {
  method: string;
  path: string;
  status: number;
}

/**
 * The local backend in a process of its own, serving one web export
 * (RV_BACKEND_STATIC) beside the app's operations, with the control routes on.
 */
export class BenchBackend {
  readonly url: string;
  private child: ChildProcess | undefined;

  constructor(
    readonly port: number,
    private readonly staticDir: string,
    /** Settings of its own: those the export it serves was built with, so that its headers match the page's. */
    private readonly env: Record<string, string> = {},
  ) {
    this.url = `http://127.0.0.1:${port}`;
  }

  async start(): Promise<void> {
    if (await this.answers()) throw new Error(`port ${this.port} is taken (RV_BENCH_PORT picks others)`);
    const child = spawn(process.execPath, ['--import', 'tsx', 'backend/main.ts'], {
      cwd: ROOT,
      env: {
        ...process.env,
        ...this.env,
        RV_BACKEND_PORT: String(this.port),
        RV_BACKEND_HOST: '127.0.0.1',
        RV_BACKEND_CONTROL: '1',
        RV_BACKEND_STATIC: this.staticDir,
      },
      // Its protocol complaints would interleave with the table; a request
      // the backend refuses still shows in the log with its status.
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    this.child = child;
    // A bench that dies halfway leaves no backend behind.
    const killChild = () => child.kill('SIGKILL');
    process.once('exit', killChild);
    child.once('exit', () => process.off('exit', killChild));
    const exited = new Promise<never>((_, reject) => {
      child.once('exit', (code) => reject(new Error(`backend on port ${this.port} exited (${code})`)));
    });
    exited.catch(() => undefined); // a later exit is stop()'s business
    await Promise.race([this.waitUntilUp(), exited]);
  }

  private async answers(): Promise<boolean> {
    try {
      return (await fetch(`${this.url}/probe`)).status === 204;
    } catch {
      return false;
    }
  }

  private async waitUntilUp(): Promise<void> {
    const deadline = Date.now() + 20_000;
    for (;;) {
      if (await this.answers()) return;
      if (Date.now() > deadline) throw new Error(`backend on port ${this.port} did not start (is the port taken?)`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }

  async stop(): Promise<void> {
    const child = this.child;
    this.child = undefined;
    if (!child || child.exitCode !== null) return;
    const gone = new Promise<void>((r) => child.once('exit', () => r()));
    child.kill('SIGTERM');
    await Promise.race([gone, new Promise((r) => setTimeout(r, 3000))]);
    if (child.exitCode === null) child.kill('SIGKILL');
  }

  /** Clears the backend's state and its request log. */
  async reset(): Promise<void> {
    const response = await fetch(`${this.url}/__control/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    if (!response.ok) throw new Error(`reset failed: ${response.status}`);
  }

  async log(): Promise<LoggedRequest[]> {
    const response = await fetch(`${this.url}/__control/log`);
    return (await response.json()) as LoggedRequest[];
  }

  /**
   * Waits until no request has arrived for `quietMs`, and gives the log then.
   * Screens send their requests when they start, so a quiet backend means the
   * screen has sent all it will send on its own.
   */
  async settledLog(quietMs: number, maxMs = 15_000): Promise<LoggedRequest[]> {
    const deadline = Date.now() + maxMs;
    let log = await this.log();
    let since = Date.now();
    while (Date.now() < deadline) {
      await new Promise((r) => setTimeout(r, 100));
      const next = await this.log();
      if (next.length !== log.length) {
        log = next;
        since = Date.now();
      } else if (Date.now() - since >= quietMs) {
        break;
      }
    }
    return log;
  }
}

/** The operation a logged path names: "/v1_2_3/rate/read/index.php" gives "rate/read". */
export function operationOf(path: string): string {
  return path.replace(/^\/v1_2_3\//, '').replace(/\/index\.php$/, '');
}
