/*
 * Runs start-up with an analytics platform that rejects, and shows that main still resolves, loads
 * the preferences and leaves the stores registrable.
 */
import { SlotRepo } from '../pickup/slot_repo';
import { SlotStore } from '../pickup/slot_store';
import { main, MyApp } from '../../testing/app_start';
import { registerStores } from './shell_stores';
import { preferences } from '../../platform/preferences';
import { locator } from '../../api/service_locator';

it('goes on with start-up when the analytics platform fails to start', async () => {
  // Empties the locator, so the registrations checked at the end can come only from this run.
  locator.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(MyApp.analytics, 'initialize').mockRejectedValue(new Error('no analytics service'));
  const load = jest.spyOn(preferences, 'load');
  await expect(main()).resolves.toBeUndefined();
  // The load shows that main went on past the rejected initialize instead of merely swallowing it.
  expect(load).toHaveBeenCalled();
  // The stores come behind the splash (it asks for them once it has drawn), whatever analytics did.
  await registerStores();
  expect([locator.isRegistered(SlotStore), locator.isRegistered(SlotRepo)]).toEqual([true, true]);
  jest.restoreAllMocks();
});
