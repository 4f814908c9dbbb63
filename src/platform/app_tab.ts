import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

/**
 * Whether this copy of the app runs it. A browser runs one copy at a time over the one shared
 * store: a tab opened while another runs takes over, and the other stops (`elsewhere`) until
 * its customer takes it back. A phone runs one app: it always runs.
 */
type TabState = 'waiting' | 'running' | 'elsewhere';

/** How a tab claims the app from the tabs that run it. */
export interface TabCoordinator {
  /**
   * Resolves once no other tab runs the app; never, when a newer tab claims it first.
   * `handOver` runs when a tab opened later takes over, and resolves once this tab's
   * writes are done.
   */
  claim(handOver: () => Promise<void>): Promise<void>;
  /** Starts the app afresh in this tab, which claims it back the way a new tab does. */
  restart(): void;
}

let state: TabState = Platform.OS === 'web' ? 'waiting' : 'running';
const listeners = new Set<() => void>();

function setState(next: TabState): void {
  if (state === next) return;
  state = next;
  for (const listener of listeners) listener();
}

/** Nothing may be sent or written unless this is true: a tab taken over does neither. */
export const tabRuns = (): boolean => state === 'running';

export function useTabState(): TabState {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => state,
  );
}

const LOCK_NAME = 'rinsevelle-app';
const CHANNEL_NAME = 'rinsevelle-app';
/** A tab that does not hand over within this time (hung) loses the app all the same. */
export const STEAL_AFTER_MS = 3000;

interface Claim {
  readonly kind: 'claim';
  readonly at: number;
  readonly id: string;
}

const isClaim = (data: unknown): data is Claim =>
  typeof data === 'object' &&
  data !== null &&
  (data as Claim).kind === 'claim' &&
  typeof (data as Claim).at === 'number' &&
  typeof (data as Claim).id === 'string';

// Of two tabs claiming together, the later claim wins (the id settles a tie), so exactly one runs;
// a clock set back only delays the later tab until it takes the lock by force.
const later = (a: Claim, b: Claim): boolean => a.at > b.at || (a.at === b.at && a.id > b.id);

type Channel = Pick<BroadcastChannel, 'postMessage' | 'close'> & { onmessage: ((event: MessageEvent) => void) | null };

/**
 * One app per browser: the running tab holds an exclusive lock; a new tab announces its claim
 * on a broadcast channel, and the holder stops, finishes its writes and lets the lock go, so the
 * new tab reads the store only once nothing else writes to it.
 */
export function browserTabCoordinator(
  locks: Pick<LockManager, 'request'>,
  openChannel: (name: string) => Channel,
  reload: () => void,
): TabCoordinator {
  return {
    claim(handOver) {
      const mine: Claim = { kind: 'claim', at: Date.now(), id: Math.random().toString(36).slice(2) };
      const channel = openChannel(CHANNEL_NAME);
      const waiting = new AbortController();
      let releaseLock: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (releaseLock = resolve));
      let stopped = false;
      let granted = false;
      let stealTimer: ReturnType<typeof setTimeout> | undefined;

      const stop = async () => {
        if (stopped) return;
        stopped = true;
        // At once, before anything else runs: from here this tab sends and writes nothing.
        setState('elsewhere');
        clearTimeout(stealTimer);
        waiting.abort();
        channel.close();
        try {
          await handOver();
        } finally {
          releaseLock();
        }
      };
      // A running tab gives way to any claim; a waiting one only to a later claim than its own.
      channel.onmessage = (event) => {
        if (isClaim(event.data) && (granted || later(event.data, mine))) void stop();
      };
      channel.postMessage(mine);

      return new Promise<void>((resolve) => {
        const hold = () => {
          if (stopped) return undefined;
          granted = true;
          clearTimeout(stealTimer);
          setState('running');
          resolve();
          return held;
        };
        // The lock lost otherwise than by handing over (stolen by a tab that found this one hung).
        const lost = (error: unknown) => {
          if (stopped || (!granted && waiting.signal.aborted)) return;
          if (error instanceof Error && error.name !== 'AbortError') console.log('app lock failed :- ' + String(error));
          void stop();
        };
        locks.request(LOCK_NAME, { signal: waiting.signal }, hold).catch(lost);
        stealTimer = setTimeout(() => {
          if (granted || stopped) return;
          waiting.abort();
          locks.request(LOCK_NAME, { steal: true }, hold).catch(lost);
        }, STEAL_AFTER_MS);
      });
    },
    restart: reload,
  };
}

/** Where a browser lacks the lock or the channel, the tab runs as before, alone. */
const aloneCoordinator: TabCoordinator = {
  async claim() {
    setState('running');
  },
  restart: () => undefined,
};

function defaultCoordinator(): TabCoordinator {
  if (Platform.OS !== 'web') return aloneCoordinator;
  const locks = globalThis.navigator?.locks;
  if (locks === undefined || typeof BroadcastChannel === 'undefined') return aloneCoordinator;
  return browserTabCoordinator(
    locks,
    (name) => new BroadcastChannel(name),
    () => window.location.reload(),
  );
}

let coordinator: TabCoordinator | undefined;
const current = (): TabCoordinator => (coordinator ??= defaultCoordinator());

/** Resolves once this tab runs the app; a tab that runs it already (a phone) at once. */
export const claimTab = (handOver: () => Promise<void>): Promise<void> => current().claim(handOver);

/** "Use here": the app starts again in this tab, taking it back from the one that runs it. */
export const takeBackTab = (): void => current().restart();

/** For tests: another coordinator, and the state a fresh start has. */
export function setTabCoordinator(next: TabCoordinator | undefined, initial: TabState = 'running'): void {
  coordinator = next;
  setState(initial);
}
