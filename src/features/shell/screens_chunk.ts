import { setScreensChunk } from '../../platform/lazy_screen';

// Everything a start draws after the splash comes in one chunk of the web export (after_splash.ts),
// fetched while the splash plays: the bundler moves every module that two lazily loaded chunks
// share into a common chunk that loads with the first frame, so the screens share one chunk.
// This is the one module that imports it; every feature's screens.ts opens its screens from it.
const load = () => import('./after_splash');
setScreensChunk(load);

let stores: Promise<void> | undefined;

/**
 * Registers the stores and their repositories once their code has arrived:
 * it comes in the chunk of the screens after the splash, which are the only
 * readers of the stores. Start-up leaves it to the splash, which asks once
 * it has drawn and waits for it before it routes on (a failed fetch is tried
 * again at the next call).
 */
export function registerStores(): Promise<void> {
  stores ??= load().then(
    (chunk) => chunk.registerStores(),
    (error: unknown) => {
      stores = undefined;
      throw error;
    },
  );
  return stores;
}
