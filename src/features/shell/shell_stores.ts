import { HomeApiClient , HomeRepo , HomeStore } from '../home';
import { SlotApiClient , SlotRepo , SlotStore } from '../pickup';
import { showSessionEnded } from './sign_in/session_ended';
import { setSessionEndedHandler } from '../../api/session';
import { locator } from '../../api/service_locator';

/** The two observable stores and their repositories, in the service locator; what an ended session shows. */
export function registerStores(): void {
  locator.register(HomeStore, new HomeStore());
  locator.register(HomeRepo, new HomeRepo(new HomeApiClient()));
  locator.register(SlotStore, new SlotStore());
  locator.register(SlotRepo, new SlotRepo(new SlotApiClient()));
  setSessionEndedHandler(showSessionEnded);
}
