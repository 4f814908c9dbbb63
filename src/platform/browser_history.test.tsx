/*
 * Runs the history sync against a fake browser and a real `Navigator`, and checks that history
 * entries and stack pages stay in step. The fake queues each `go` until `settle` lands it, so a
 * test can act while a step is still under way. Presses made with `press` land at once, as the
 * user's own buttons do. Each test starts with one page on the stack and ends by stopping the
 * sync.
 */
import React from 'react';
import { Text } from 'react-native';

import { type HistoryWindow, syncBrowserHistory } from './browser_history';
import { Navigator } from './navigation';

/**
 * A browser's session history: entries of states, the current index, and
 * `go` that lands later, as a browser's does, with a popstate.
 */
class FakeBrowser implements HistoryWindow {
  entries: unknown[] = ['another site', null];
  index = 1;
  private listener: ((event: { state: unknown }) => void) | undefined;
  private pending: number[] = [];

  /**
   * The getter has its own `this`, so it reads the module's `browser`; the arrow functions keep
   * the instance's `this`.
   */
  history = {
    get state() {
      return browser.entries[browser.index];
    },
    pushState: (state: unknown) => {
      // A push drops all forward entries first, as a real browser does.
      this.entries.splice(this.index + 1, Infinity, state);
      this.index++;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    go: (delta?: number) => void this.pending.push(delta ?? 0),
  } as HistoryWindow['history'];

  addEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void) {
    this.listener = listener;
  }

  removeEventListener() {
    this.listener = undefined;
  }

  /** The user's back or forward button. */
  press(delta: number) {
    this.index += delta;
    this.listener?.({ state: this.entries[this.index] });
  }

  /** Lets the steps the page asked for land. */
  async settle() {
    // One landing can queue another step, so several rounds are needed. The awaited promise also
    // lets the sync's `back()` handling finish before the next step is taken.
    for (let round = 0; round < 10; round++) {
      await Promise.resolve();
      const delta = this.pending.shift();
      if (delta === undefined) continue;
      this.index += delta;
      // Index 0 is the other site: the app's page is gone by then, so it hears no popstate.
      if (this.index >= 1) this.listener?.({ state: this.entries[this.index] });
    }
  }

  /** How many history entries the app stands on, its own one included; 0 once it has been left. */
  get appDepth() {
    return this.index;
  }
}

let browser: FakeBrowser;
let stack: Navigator;
let sync: ReturnType<typeof syncBrowserHistory>;

const page = (name: string) => <Text>{name}</Text>;
const names = () => stack.entries.map((entry) => (entry.element.props as { children: string }).children);

beforeEach(() => {
  browser = new FakeBrowser();
  stack = new Navigator();
  stack.reset(page('home'), { routeName: '/' });
  sync = syncBrowserHistory(stack, browser);
});

afterEach(() => sync.stop());

describe('the browser history kept in step with the stack', () => {
  it('gives every page an entry, and a page the app closes takes its entry away', async () => {
    // Index 1 is the app's own entry at depth 0 and index 2 is the home page, hence 2.
    expect(browser.appDepth).toBe(2);
    void stack.push(page('rate card'));
    void stack.push(page('offer'));
    expect(browser.appDepth).toBe(4);
    void stack.push(<Text>sheet</Text>, { kind: 'sheet' });
    // A sheet is no page, so it gets no entry.
    expect(browser.appDepth).toBe(4);
    stack.pop();
    stack.pop();
    stack.pop();
    // Two pages closed, but only the first queued a `go(-1)`; the second was held back while that
    // step was under way. Its landing syncs again and queues the other, taking the depth from 4 to
    // 3 to 2.
    await browser.settle();
    expect(browser.appDepth).toBe(2);
    expect(names()).toEqual(['home']);
    void stack.replaceAll(page('new home'));
    await browser.settle();
    expect(browser.appDepth).toBe(2);
  });

  it('makes the back button one back press: it closes a page, or a screen that intercepts it keeps its page', async () => {
    void stack.push(page('rate card'));
    browser.press(-1);
    await browser.settle();
    expect(names()).toEqual(['home']);
    expect(browser.appDepth).toBe(2);

    void stack.push(page('wallet'));
    // A handler that gives false keeps the page. The press already took the browser from 3 to 2,
    // so the sync pushes an entry back.
    stack.setBackHandler(stack.top!, () => false);
    browser.press(-1);
    await browser.settle();
    expect(names()).toEqual(['home', 'wallet']);
    expect(browser.appDepth).toBe(3);
  });

  it('undoes a forward step, and leaves the app past its own entry when the last page lets the press through', async () => {
    void stack.push(page('order details'));
    browser.press(-1);
    await browser.settle();
    browser.press(1);
    await browser.settle();
    expect(names()).toEqual(['home']);
    expect(browser.appDepth).toBe(2);

    const presses: string[] = [];
    stack.setBackHandler(stack.top!, () => {
      presses.push('home');
      // The first press is kept, the second let through. `leave` then steps back by depth 0 plus
      // 1, from index 1 to 0.
      return presses.length > 1;
    });
    browser.press(-1);
    await browser.settle();
    expect(browser.appDepth).toBe(2);
    browser.press(-1);
    await browser.settle();
    expect(presses).toEqual(['home', 'home']);
    expect(browser.appDepth).toBe(0);
    expect(browser.entries[browser.index]).toBe('another site');
  });
});
