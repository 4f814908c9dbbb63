import { HomeApiClient, HomeRepo, HomeStore } from '../home';
import { SlotApiClient, SlotRepo, SlotStore } from '../pickup';
import { showSessionEnded } from './sign_in/session_ended';
import { setSessionEndedHandler } from '../../api/session';
import { locator } from '../../api/service_locator';

/** The two observable stores and their repositories, in the service locator; what an ended session shows. */
function registerStoresNow(): void {
  locator.register(HomeStore, new HomeStore());
  locator.register(HomeRepo, new HomeRepo(new HomeApiClient()));
  locator.register(SlotStore, new SlotStore());
  locator.register(SlotRepo, new SlotRepo(new SlotApiClient()));
  setSessionEndedHandler(showSessionEnded);
}

let stores: Promise<void> | undefined;

/**
 * Registers the stores once: they come in the one chunk after the splash (main.tsx's), with their
 * only readers, and so does the splash, which asks once it has drawn and waits for it before it
 * routes on.
 */
export function registerStores(): Promise<void> {
  stores ??= Promise.resolve().then(registerStoresNow);
  return stores;
}
