import { registerStores as registerStoresNow } from './shell_stores';

let stores: Promise<void> | undefined;

/**
 * Registers the stores and their repositories once: they come in the one chunk of the screens after
 * the splash (main.tsx's), which holds their only readers, and so does the splash, which asks once it
 * has drawn and waits for it before it routes on.
 */
export function registerStores(): Promise<void> {
  stores ??= Promise.resolve().then(registerStoresNow);
  return stores;
}
