import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium, PHONE_CONTEXT } from '../e2e/chromium';

const CONTEXT = PHONE_CONTEXT;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

/** Texts whose first appearance in the page is timed (see `marks`). */
export type Watches = Record<string, string[]>;

// The page's side of the bench, installed before the app's own script runs.
// Kept as plain source: functions handed to the browser must not carry the
// helpers that the TypeScript loader adds to compiled code.
const PAGE_SCRIPT = String.raw`
(() => {
  const watches = __WATCHES__;
  const marks = {};
  function check() {
    const text = document.body ? document.body.textContent || '' : '';
    const now = performance.now();
    for (const [name, texts] of Object.entries(watches)) {
      if (!(name in marks) && texts.every((t) => text.includes(t))) marks[name] = now;
    }
  }
  // Only when something is timed: the paint figures load the page untouched.
  if (Object.keys(watches).length) {
    new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
  }

  // The harness build hands over the navigation stack and the screens that
  // the bench opens: it opens them as the app does, by constructing one and
  // pushing it on the stack.
  function app() {
    if (!globalThis.__benchApp) throw new Error('not the harness build');
    return globalThis.__benchApp;
  }
  function screen(name) {
    const found = app().screens[name];
    if (found == null) throw new Error('the harness holds no screen ' + name);
    return found;
  }
  window.__bench = {
    marks,
    push: (name, props) => { app().navigator.push(app().React.createElement(screen(name), props)); },
    pop: () => app().navigator.pop(),
    depth: () => app().navigator.entries.length,
  };
})();
`;

// The time the splash's animation first moves: the player draws its first frame as it puts its
// picture in the page, and every later frame changes attributes inside that picture (a task
// of its own each). The page's still and the app's still are pictures of files, not of the player.
const MOTION_SCRIPT = String.raw`
(() => {
  const pictures = new Set();
  const observer = new MutationObserver((records) => {
    const now = performance.now();
    for (const record of records) {
      if (record.type === 'childList') {
        for (const node of record.addedNodes) {
          if (node.nodeName === 'svg') pictures.add(node);
        }
      }
    }
    // Changes in a picture put in place by an earlier task: a frame after its first.
    const moved = records.some((r) => r.type === 'attributes' && [...pictures].some((svg) => svg.__drawnBefore && svg.contains(r.target)));
    for (const svg of pictures) svg.__drawnBefore = true;
    if (moved) {
      window.__splashMoved = now;
      observer.disconnect();
    }
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
})();
`;

/**
 * A fresh browser context: empty cache and storage, so every load is a cold
 * start. `preferences` are put in the browser's store before the app starts;
 * `motion` times the splash's first moving frame (window.__splashMoved);
 * `javaScript: false` loads the page without running any script.
 */
export async function freshPage(
  browser: Browser,
  options: { preferences?: Record<string, unknown>; watches?: Watches; motion?: boolean; javaScript?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...CONTEXT, javaScriptEnabled: options.javaScript ?? true });
  const script = PAGE_SCRIPT.replace('__WATCHES__', JSON.stringify(options.watches ?? {}));
  await context.addInitScript({ content: script });
  if (options.motion) await context.addInitScript({ content: MOTION_SCRIPT });
  if (options.preferences) {
    const stored = JSON.stringify(Object.entries(options.preferences).map(([k, v]) => [k, JSON.stringify(v)]));
    await context.addInitScript({
      content: `for (const [k, v] of ${stored}) localStorage.setItem(k, v);`,
    });
  }
  const page = await context.newPage();
  return { context, page };
}

export function marks(page: Page): Promise<Record<string, number>> {
  return page.evaluate('window.__bench.marks') as Promise<Record<string, number>>;
}

/** Pushes a screen of the app by its exported name, as the app's own code opens it. */
export async function pushScreen(page: Page, screen: string, props: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(`window.__bench.push(${JSON.stringify(screen)}, ${JSON.stringify(props)})`);
}

export async function popScreen(page: Page): Promise<void> {
  await page.evaluate('window.__bench.pop()');
}

export async function stackDepth(page: Page): Promise<number> {
  return (await page.evaluate('window.__bench.depth()')) as number;
}

/** Waits for a text to show on the top page (pages beneath stay mounted but hidden). */
export async function shows(page: Page, text: string, timeout = 15_000): Promise<void> {
  try {
    await page.getByText(text).filter({ visible: true }).first().waitFor({ state: 'visible', timeout });
  } catch {
    throw new Error(`"${text}" did not show within ${timeout / 1000} s`);
  }
}
