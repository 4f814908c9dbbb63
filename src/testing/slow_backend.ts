import { request } from 'node:http';

/**
 * Has the local backend at `url` take its time with the next request to an operation, as a
 * backend still working after the app gave up: carried out and answered after `ms` (`finish`),
 * or dropped unanswered and never carried out. Its wait is the backend's own timer, so under
 * fake timers it passes with the app's.
 */
export function delayNext(url: string, path: string, ms: number, finish: boolean): Promise<void> {
  const body = JSON.stringify({ path, ms, finish, times: 1 });
  return new Promise((resolve, reject) => {
    const req = request(`${url}/__control/delay`, { method: 'POST', headers: { 'Content-Type': 'application/json' } }, (res) => {
      res.resume();
      res.on('end', () => (res.statusCode === 200 ? resolve() : reject(new Error(`delay: ${res.statusCode}`))));
    });
    req.on('error', reject);
    req.end(body);
  });
}
