import { HomeApiClient } from '../_home/home_api_client';
import { HomeRepo } from '../_home/home_repo';
import { HomeStore } from '../_home/home_store';
import { locator } from '../utils/service_locator';

/** What start-up registers for the home screen, for tests that open it without running start-up. */
export function registerHomeServices(): void {
  if (!locator.isRegistered(HomeStore)) locator.register(HomeStore, new HomeStore());
  if (!locator.isRegistered(HomeRepo)) locator.register(HomeRepo, new HomeRepo(new HomeApiClient()));
}
