/*
 * Checks that a rejected analytics start is logged and does not make start-up reject.
 */
import { main, MyApp } from './main';
import { preferences } from './platform/preferences';

it('goes on with start-up when the analytics platform fails to start', async () => {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  // The getter hands out the one shared instance, so main calls this same mocked method.
  jest.spyOn(MyApp.analytics, 'initialize').mockRejectedValue(new Error('no analytics service'));
  const load = jest.spyOn(preferences, 'load');
  await expect(main()).resolves.toBeUndefined();
  expect(load).toHaveBeenCalled();
  expect(lines).toContain('analytics initialisation failed :- Error: no analytics service');
  jest.restoreAllMocks();
});
