/*
 * Fills the service locator with one shared instance per class, each repository built around its
 * own API client, and sets what runs when a session ends. It has to run before a page such as the
 * rate card asks the locator for HomeStore.
 */
import { HomeApiClient } from './_home/home_api_client';
import { HomeRepo } from './_home/home_repo';
import { HomeStore } from './_home/home_store';
import { SlotApiClient } from './_pick_slot/slot_api_client';
import { SlotRepo } from './_pick_slot/slot_repo';
import { SlotStore } from './_pick_slot/slot_store';
import { showSessionEnded } from './login/session_ended';
import { setSessionEndedHandler } from './utils/api/session';
import { locator } from './utils/service_locator';

/** The two observable stores and their repositories, in the service locator; what an ended session shows. */
export function registerStores(): void {
  locator.register(HomeStore, new HomeStore());
  locator.register(HomeRepo, new HomeRepo(new HomeApiClient()));
  locator.register(SlotStore, new SlotStore());
  locator.register(SlotRepo, new SlotRepo(new SlotApiClient()));
  setSessionEndedHandler(showSessionEnded);
}
