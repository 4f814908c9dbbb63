import { HomeApiClient } from '../features/home/home_api_client';
import { HomeRepo } from '../features/home/home_repo';
import { HomeStore } from '../features/home/home_store';
import { SlotApiClient } from '../features/pickup/slot_api_client';
import { SlotRepo } from '../features/pickup/slot_repo';
import { SlotStore } from '../features/pickup/slot_store';
import { setLocationClientFactory } from '../platform/location';
import { showSessionEnded } from '../features/shell/sign_in/session_ended';
import { setSessionEndedHandler } from '../api/session';
import { locator } from '../api/service_locator';
import { FakeLocationClient } from './fake_location';

export interface Services {
  homeStore: HomeStore;
  slotStore: SlotStore;
}

/** Fresh stores and repositories, registered as the app's start-up registers them; the stores are returned. */
export function registerServices(): Services {
  locator.reset();
  const services = { homeStore: new HomeStore(), slotStore: new SlotStore() };
  locator.register(HomeStore, services.homeStore);
  locator.register(HomeRepo, new HomeRepo(new HomeApiClient()));
  locator.register(SlotStore, services.slotStore);
  locator.register(SlotRepo, new SlotRepo(new SlotApiClient()));
  setSessionEndedHandler(showSessionEnded);
  return services;
}

/** What a home screen opened by a test needs: the stores and repositories, and a device without location. */
export function registerHomeServices(): Services {
  const services = registerServices();
  const location = new FakeLocationClient();
  location.permission = 'deniedForever';
  setLocationClientFactory(() => location);
  return services;
}
