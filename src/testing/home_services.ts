import { HomeApiClient } from '../_home/home_api_client';
import { HomeRepo } from '../_home/home_repo';
import { HomeStore } from '../_home/home_store';
import { setLocationClientFactory } from '../platform/location';
import { locator } from '../utils/service_locator';
import { FakeLocationClient } from './fake_location';

/** What a home screen opened by a test needs: the home store and repository, and a device without location. */
export function registerHomeServices(): void {
  locator.reset();
  locator.register(HomeStore, new HomeStore());
  locator.register(HomeRepo, new HomeRepo(new HomeApiClient()));
  const location = new FakeLocationClient();
  location.permission = 'deniedForever';
  setLocationClientFactory(() => location);
}
