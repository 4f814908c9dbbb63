import { overrideSettings } from '../src/platform/settings';
import { Backend, type BackendOptions, type LoggedRequest } from './server';

export interface TestBackend {
  backend: Backend;
  url: string;
  /** Requests received since the last reset. */
  requests(): LoggedRequest[];
  reset(): void;
  close(): Promise<void>;
  /** Stops answering, as a lost connection: every request fails to connect until `restore`. */
  cut(): Promise<void>;
  /** Answers again on the same address, with the state as it was. */
  restore(): Promise<void>;
}

/** Starts the local backend on a free loopback port and points the app's settings at it. */
export async function startTestBackend(options: BackendOptions = {}): Promise<TestBackend> {
  const lines: string[] = [];
  const backend = new Backend({ report: (line) => lines.push(line), ...options });
  const port = await backend.listen(0);
  const url = `http://127.0.0.1:${port}`;
  overrideSettings({ backendUrl: url, probeUrl: `${url}/probe` });
  return {
    backend,
    url,
    requests: () => backend.requests,
    reset: () => backend.reset(),
    close: () => backend.close(),
    cut: () => backend.close(),
    restore: async () => {
      await backend.listen(port);
    },
  };
}
