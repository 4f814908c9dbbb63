/*
 * Measures what opening and closing a screen leaves behind in the page. A script injected ahead of
 * the app wraps the timer and listener functions and keeps its totals on the window, where the
 * helpers read them back together with the history length. For each screen the test runs one cycle
 * to warm up, takes a baseline, runs three more cycles and compares. The wrappers must be
 * installed before openApp, since an init script affects only documents loaded after it is added.
 */
import { expect, type Page, test } from '@playwright/test';

import { openApp } from './support';

// A closed screen leaves nothing running: no timer it set keeps coming back, no listener it added on
// the window or the page stays, and its history entry is used again by the next screen.

const PIMPLE_SAUDAGAR = { latitude: 18.605073, longitude: 73.775439 };

test.use({ geolocation: PIMPLE_SAUDAGAR, permissions: ['geolocation'] });

/**
 * The timer total only grows, so it is useful as a difference between two readings. The listener
 * total goes up and down and can be compared directly.
 */
type Counters = { timers: number; listeners: number };

/** Counts the timers set and the listeners live on the window and the document, from before the app's first script. */
async function countTimersAndListeners(page: Page): Promise<void> {
  // This callback is sent to the browser as source text, so it can use only what it defines itself
  // or finds in the page. The Counters type is no obstacle, as types are gone by then.
  await page.addInitScript(() => {
    const counters: Counters = { timers: 0, listeners: 0 };
    (window as unknown as { __counters: Counters }).__counters = counters;
    // The native function is saved before the replacement; otherwise the wrapper would call itself
    // without end.
    const setTimer = window.setTimeout;
    window.setTimeout = ((...args: Parameters<typeof setTimeout>) => {
      // Counts the call, even if the timer is cleared later. A timeout that sets itself again
      // every 100 ms therefore adds about 10 in a second.
      counters.timers++;
      return setTimer(...args);
    }) as typeof setTimeout;
    const setRepeating = window.setInterval;
    window.setInterval = ((...args: Parameters<typeof setInterval>) => {
      counters.timers++;
      return setRepeating(...args);
    }) as typeof setInterval;
    const live = new Set<string>();
    // Gives a listener one number per target and stores it on the listener itself, so that adding
    // and removing the same function arrive at the same key, such as "resize 0.42". The event type
    // is in the key because one function may listen to several events.
    const keyOf = (target: EventTarget, type: string, listener: unknown) => {
      const ids = ((listener as { __ids?: Map<EventTarget, number> }).__ids ??= new Map());
      if (!ids.has(target)) ids.set(target, Math.random());
      return `${type} ${ids.get(target)}`;
    };
    for (const target of [window, document]) {
      // The bound originals keep their own target when called as plain functions below.
      const add = target.addEventListener.bind(target);
      const remove = target.removeEventListener.bind(target);
      target.addEventListener = (
        type: string,
        listener: EventListenerOrEventListenerObject | null,
        options?: AddEventListenerOptions | boolean,
      ) => {
        // The DOM accepts null as a listener, but keyOf would throw on it, so null is passed on
        // uncounted.
        if (listener) live.add(keyOf(target, type, listener));
        counters.listeners = live.size;
        add(type, listener as EventListenerOrEventListenerObject, options);
      };
      target.removeEventListener = (
        type: string,
        listener: EventListenerOrEventListenerObject | null,
        options?: EventListenerOptions | boolean,
      ) => {
        if (listener) live.delete(keyOf(target, type, listener));
        counters.listeners = live.size;
        remove(type, listener as EventListenerOrEventListenerObject, options);
      };
    }
  });
}

const counters = (page: Page) =>
  page.evaluate(() => ({ ...(window as unknown as { __counters: Counters }).__counters, history: history.length }));

/** The timers set over one second of a quiet screen. */
async function timersInASecond(page: Page): Promise<number> {
  const before = (await counters(page)).timers;
  await page.waitForTimeout(1000);
  return (await counters(page)).timers - before;
}

const tab = (page: Page, name: string) => page.getByText(name, { exact: true }).filter({ visible: true }).last();

test('the rate card and the map picker, opened and closed three times each, leave no timer, listener or history entry behind', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await countTimersAndListeners(page);
  await page.addInitScript(() => {
    // Init scripts run again in each document the page loads, and touching localStorage on
    // about:blank throws, hence the check of the protocol.
    if (location.protocol === 'http:') window.localStorage.setItem('key_is_login_first_time', 'true');
  });
  await openApp(page);
  await expect(page.getByText('You are here')).toBeVisible({ timeout: 15_000 });

  // The locators can be made before their screens exist, because they look up the page only when
  // used; the open steps are functions because each runs four times.
  const screens = [
    {
      from: 'Profile',
      open: () => page.getByText('Rate Card', { exact: true }).click(),
      shows: page.getByText('Free Pickup & Delivery from your doorstep.'),
    },
    {
      from: 'Home',
      open: () => page.getByLabel('Change location').click(),
      shows: page.getByText('Your Pickup & Delivery Location'),
    },
  ];
  for (const screen of screens) {
    await tab(page, screen.from).click();
    // One cycle first: it loads what any opening loads once (the map's code, its style sheet).
    await screen.open();
    await expect(screen.shows).toBeVisible();
    await page.goBack();
    await expect(screen.shows).toHaveCount(0);
    // Gives timers and listeners of the closing screen time to end, so they do not inflate the
    // baseline.
    await page.waitForTimeout(1500);
    const quiet = await timersInASecond(page);
    // Going back does not shorten history.length: the entry stays ahead, and the next opening
    // overwrites it. Taken after the first cycle, this length must therefore hold through the next
    // three.
    const before = await counters(page);

    for (let i = 0; i < 3; i++) {
      await screen.open();
      await expect(screen.shows).toBeVisible();
      await page.goBack();
      await expect(screen.shows).toHaveCount(0);
    }
    await page.waitForTimeout(1500);
    // The limit follows the quiet second measured before: with 4 timers then, 6 pass and 7 fail.
    // Listeners and history below get no such margin.
    expect(await timersInASecond(page)).toBeLessThanOrEqual(quiet + 2);
    const after = await counters(page);
    expect({ listeners: after.listeners, history: after.history }).toEqual({ listeners: before.listeners, history: before.history });
  }
  expect(errors).toEqual([]);
});
