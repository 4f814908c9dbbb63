import { act } from '@testing-library/react-native';

import type { TestBackend } from '../../backend/testing';
import { credentials } from '../platform/credentials';
import { preloadChunkScreens } from '../platform/lazy_screen';
import { messages } from '../platform/messages';
import { setLocationClientFactory } from '../platform/location';
import { navigator } from '../platform/navigation';
import { preferences } from '../platform/preferences';
import { startHomeBackend, type HomeTestBackend } from './home_backend';
import { registerHomeServices } from './services';
import { logInAs } from './session';

/**
 * Every screen module loaded ahead of a file's first test, so that no test's waits include
 * the first load and the lazy screens draw at once, inside the test's act().
 */
export async function loadScreens(): Promise<void> {
  await import('../main');
  await preloadChunkScreens();
}

export interface ScreenTestOptions<B extends TestBackend> {
  /** Starts the file's backend once, before its first test; by default the home backend alone. */
  backend?: () => Promise<B>;
  /** Whether each test starts logged in as the fixture customer (the default) or logged out. */
  loggedIn?: boolean;
  /** Fake timers for each test, installed first; those a screen leaves behind are dropped after it. */
  timers?: Parameters<typeof jest.useFakeTimers>[0];
}

export interface ScreenTests<B extends TestBackend> {
  /** The file's backend, started before its first test. */
  readonly backend: B;
  /** The developer log lines written in the current test, oldest first. */
  readonly logs: readonly string[];
}

/**
 * The set-up every file of screen tests shares: the screens' chunk loaded and one backend
 * started before the first test; before each test a backend with no requests logged, empty
 * preferences and credentials, fresh services and (unless told otherwise) the fixture
 * customer logged in; after each test an empty stack, no message shown and spies restored.
 * Call it at the top of the file, before the file's own hooks: those then run after these.
 */
export function setUpScreenTests<B extends TestBackend = HomeTestBackend>(options: ScreenTestOptions<B> = {}): ScreenTests<B> {
  const start = options.backend ?? (startHomeBackend as unknown as () => Promise<B>);
  let backend: B | undefined;
  let logs: string[] = [];

  beforeAll(async () => {
    await loadScreens();
    backend = await start();
  }, 60_000);
  afterAll(() => backend?.close());

  beforeEach(async () => {
    if (options.timers !== undefined) jest.useFakeTimers(options.timers);
    logs = [];
    jest.spyOn(console, 'log').mockImplementation((...line: unknown[]) => void logs.push(line.map(String).join(' ')));
    backend!.reset();
    (backend as Partial<HomeTestBackend>).clearOverrides?.();
    await preferences.clear();
    await credentials.clear();
    registerHomeServices();
    if (options.loggedIn ?? true) await logInAs();
  });
  afterEach(async () => {
    if (options.timers !== undefined) jest.clearAllTimers();
    jest.useRealTimers();
    act(() => navigator.reset());
    messages.hideSnackBar();
    messages.hideToast();
    setLocationClientFactory(undefined);
    jest.restoreAllMocks();
    // Requests already on their way land before the next test resets the backend.
    await (globalThis as unknown as { __requestsInFlight: { idle(): Promise<void> } }).__requestsInFlight.idle();
  });

  return {
    get backend() {
      if (backend === undefined) throw new Error('the backend starts before the first test');
      return backend;
    },
    get logs() {
      return logs;
    },
  };
}
