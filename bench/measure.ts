import type { Browser, Page } from '@playwright/test';

import { operationOf, type BenchBackend } from './backend';
import { freshPage, marks, stackDepth } from './browser';
import { built } from './paths';
import { entryNamed, HOME_READY, HOME_SHOWN, roadTo, type ScreenEntry, SCREENS, START_PREFERENCES, type Start } from './screens';
import { difference } from './stats';

// Waits are functions, not strings: the page's security policy refuses evaluating a string as code.
type BenchWindow = { __bench: { marks: Record<string, number>; depth(): number } };

/** A figure that could not be taken, and why (a screen not built yet, a screen that did not show). */
export interface NotAvailable {
  notAvailable: string;
}

export function notAvailable(reason: string): NotAvailable {
  return { notAvailable: reason };
}

function reasonOf(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.split('\n')[0];
}

// ---- first contentful paint ------------------------------------------------

// The JavaScript counted is what had arrived by the first contentful paint
// (the resource timings of the page's .js files), in bytes as served.
const PAINT = String.raw`new Promise((resolve, reject) => {
  const found = {};
  const done = () => {
    if (found.fcp === undefined) return;
    const js = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith('.js'));
    const before = js.filter((e) => e.responseEnd <= found.fcp);
    found.jsBeforeFcpBytes = before.reduce((sum, e) => sum + e.decodedBodySize, 0);
    found.jsFilesBeforeFcp = before.length;
    resolve(found);
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name === 'first-paint') found.fp = e.startTime;
      if (e.name === 'first-contentful-paint') found.fcp = e.startTime;
    }
    done();
  }).observe({ type: 'paint', buffered: true });
  setTimeout(() => reject(new Error('no first contentful paint within 15 s')), 15000);
})`;

export interface PaintSample {
  fcp: number;
  fp?: number;
  /** JavaScript files fetched, and their bytes, by the first contentful paint. */
  jsBeforeFcpBytes: number;
  jsFilesBeforeFcp: number;
}

/**
 * One cold load (fresh context: empty cache and store); paint times are from navigation start.
 * With `javaScript` false no script of the page runs: a page that draws nothing of its own
 * paints nothing (undefined).
 */
export async function coldPaint(browser: Browser, url: string, javaScript = true): Promise<PaintSample | undefined> {
  const { context, page } = await freshPage(browser, { javaScript });
  try {
    await page.goto(url);
    if (javaScript) return (await page.evaluate(PAINT)) as PaintSample;
    // Asked through an element: the driver's own world evaluates it, which the page's setting does not stop.
    const deadline = Date.now() + 3000;
    while (Date.now() < deadline) {
      const fcp = await page
        .locator('html')
        .evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime as number | undefined);
      if (fcp !== undefined) return { fcp, jsBeforeFcpBytes: 0, jsFilesBeforeFcp: 0 };
      await new Promise((r) => setTimeout(r, 50));
    }
    return undefined;
  } finally {
    await context.close();
  }
}

/** From navigation start to the splash animation's first moving frame (cold load), or undefined when it did not move within 15 s. */
export async function splashMoves(browser: Browser, url: string): Promise<number | undefined> {
  const { context, page } = await freshPage(browser, { motion: true });
  try {
    await page.goto(url);
    const moved = await page
      .waitForFunction(() => (window as unknown as { __splashMoved?: number }).__splashMoved, undefined, { timeout: 15_000 })
      .then((handle) => handle.jsonValue() as Promise<number>)
      .catch(() => undefined);
    return moved;
  } finally {
    await context.close();
  }
}

// ---- home readiness and the round trip --------------------------------------

export interface ReadinessSample {
  /** From navigation start to the home screen's first drawing (the end of the splash). */
  homeShownAt: number;
  /** From the end of the splash to the services and plans on the home tab. */
  readiness: number;
}

export async function homeReadiness(browser: Browser, backend: BenchBackend): Promise<ReadinessSample> {
  await backend.reset();
  const { context, page } = await freshPage(browser, {
    preferences: START_PREFERENCES.returning,
    watches: { homeShown: HOME_SHOWN, homeReady: HOME_READY },
  });
  try {
    await page.goto(backend.url);
    await page.waitForFunction(() => (window as unknown as BenchWindow).__bench.marks.homeReady !== undefined, undefined, {
      timeout: 20_000,
    });
    const m = await marks(page);
    return { homeShownAt: m.homeShown, readiness: m.homeReady - m.homeShown };
  } finally {
    await context.close();
  }
}

const ROUND_TRIPS = (count: number) => String.raw`(async () => {
  const times = [];
  for (let i = 0; i < ${count + 1}; i++) {
    const t0 = performance.now();
    const response = await fetch('/v1_2_3/UI/coupon_code/index.php', { headers: { Accept: 'application/josn' } });
    await response.json();
    if (i > 0) times.push(performance.now() - t0);
  }
  return times;
})()`;

/** Round trips of one small GET operation from the page to the backend (the first, which opens the connection, is left out). */
export async function roundTrips(browser: Browser, backend: BenchBackend, count: number): Promise<number[]> {
  const { context, page } = await freshPage(browser);
  try {
    await page.goto(backend.url);
    return (await page.evaluate(ROUND_TRIPS(count))) as number[];
  } finally {
    await context.close();
  }
}

// ---- requests per screen -------------------------------------------------------

export interface ScreenRequests {
  screen: string;
  named: number;
  received: number;
  ratio: number;
  /** Operations received beyond those named, and named ones not received. */
  extra: string[];
  missing: string[];
  /** Requests the backend refused (status other than 200), as "operation status". */
  refused: string[];
}

/**
 * Opens each built screen once on its road and counts what the backend
 * received between its opening and the moment the backend fell quiet.
 * Screens along one road share one start: a pushed screen is closed again so
 * that the next one opens from the same screen.
 */
export async function requestsPerScreen(
  browser: Browser,
  backend: BenchBackend,
  quietMs: number,
): Promise<(ScreenRequests | (NotAvailable & { screen: string }))[]> {
  const results: (ScreenRequests | (NotAvailable & { screen: string }))[] = [];
  let live: { page: Page; close: () => Promise<void>; start: Start; at: string } | undefined;
  const closeLive = async () => {
    await live?.close();
    live = undefined;
  };
  // Screens that did not show: the screens reached through them are not tried again.
  const failed = new Set<string>();
  try {
    for (const entry of SCREENS) {
      const road = roadTo(entry);
      const missingSource = road.find((e) => !built(e.source));
      if (missingSource) {
        results.push({ screen: entry.name, ...notAvailable(`${missingSource.name} not built yet`) });
        continue;
      }
      const failedStep = road.slice(0, -1).find((e) => failed.has(e.name));
      if (failedStep) {
        results.push({ screen: entry.name, ...notAvailable(`${failedStep.name} did not show`) });
        continue;
      }
      try {
        if (!live || live.start !== entry.start || live.at !== entry.from) {
          await closeLive();
          live = await walkTo(browser, backend, entry);
        }
        const page = live.page;
        // The screen beneath has settled already (or, for the first screen, nothing has run).
        const before = (await backend.log()).length;
        await entry.open(page, { url: backend.url });
        const log = (entry.countedAtOnce ? await backend.log() : await backend.settledLog(quietMs)).slice(before);
        const received = log.map((r) => operationOf(r.path));
        const { extra, missing } = difference(received, entry.named);
        results.push({
          screen: entry.name,
          named: entry.named.length,
          received: received.length,
          ratio: entry.named.length ? received.length / entry.named.length : received.length === 0 ? 1 : Infinity,
          extra,
          missing,
          refused: log.filter((r) => r.status !== 200).map((r) => `${operationOf(r.path)} ${r.status}`),
        });
        if (entry.close) {
          await entry.close(page);
          live.at = entry.from ?? entry.name;
        } else {
          live.at = entry.name;
        }
      } catch (error) {
        failed.add(entry.name);
        results.push({ screen: entry.name, ...notAvailable(`did not show: ${reasonOf(error)}`) });
        await closeLive();
      }
    }
  } finally {
    await closeLive();
  }
  return results;
}

/** A fresh start, then every screen on the road to `entry`'s `from` (none for the first screen, whose opening is the page load). */
async function walkTo(browser: Browser, backend: BenchBackend, entry: ScreenEntry) {
  await backend.reset();
  const { context, page } = await freshPage(browser, { preferences: START_PREFERENCES[entry.start] });
  const road = roadTo(entry).slice(0, -1);
  const ctx = { url: backend.url };
  try {
    for (const step of road) await step.open(page, ctx);
  } catch (error) {
    await context.close();
    throw error;
  }
  return { page, close: () => context.close(), start: entry.start, at: road.length ? road[road.length - 1].name : '' };
}

// ---- memory --------------------------------------------------------------------

export interface MemoryFigure {
  screen: string;
  cycles: number;
  /** JS heap in use after a full collection, in bytes. */
  afterStart: number;
  /** After the first cycle: what the screen's first opening leaves for good (modules, caches). */
  afterFirstCycle: number;
  afterCycles: number;
  growthPercent: number;
  /** Growth per cycle after the first: what a leak would show. */
  bytesPerLaterCycle: number;
  /**
   * The same three points counted in a heap snapshot, objects only: the
   * engine's compiled code (bytecode, optimised code and their data, which
   * grow as the cycles make functions hot) and its internal structures left out.
   */
  objects: { afterStart: number; afterFirstCycle: number; afterCycles: number; growthPercent: number; bytesPerLaterCycle: number };
}

// Node kinds of a heap snapshot that hold the page's own values.
const OBJECT_KINDS = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
  'heap number',
  'symbol',
  'bigint',
]);

async function objectBytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const chunks: string[] = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', (event: { chunk: string }) => chunks.push(event.chunk));
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    const snapshot = JSON.parse(chunks.join('')) as {
      snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
      nodes: number[];
    };
    const fields = snapshot.snapshot.meta.node_fields;
    const kinds = snapshot.snapshot.meta.node_types[0];
    const [kindAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
    let bytes = 0;
    for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
      if (OBJECT_KINDS.has(kinds[snapshot.nodes[i + kindAt]])) bytes += snapshot.nodes[i + sizeAt];
    }
    return bytes;
  } finally {
    await cdp.detach();
  }
}

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = await cdp.send('Runtime.getHeapUsage');
    return usage.usedSize;
  } finally {
    await cdp.detach();
  }
}

/**
 * The JS heap after start (home shown and quiet) and after opening and closing
 * a screen `cycles` times, one fresh start a screen.
 */
export async function memoryGrowth(
  browser: Browser,
  backend: BenchBackend,
  name: string,
  cycles: number,
  quietMs: number,
): Promise<MemoryFigure | (NotAvailable & { screen: string })> {
  const entry = entryNamed(name);
  if (!entry.close || !roadTo(entry).every((s) => built(s.source))) return { screen: name, ...notAvailable('not built yet') };
  const close = entry.close;
  const ctx = { url: backend.url };
  let live: Awaited<ReturnType<typeof walkTo>> | undefined;
  try {
    live = await walkTo(browser, backend, entry);
    const page = live.page;
    await backend.settledLog(quietMs);
    const depth = await stackDepth(page);
    const closed = () => page.waitForFunction((expected) => (window as unknown as BenchWindow).__bench.depth() === expected, depth);
    // The browser driver's own page script (some 330 kB of source) arrives with its first wait
    // in the page: it is put in place before the baseline, so the cycles count the app alone.
    await closed();
    await page.getByText('Rinsevelle').filter({ visible: true }).count();
    const afterStart = await heapUsed(page);
    const objectsAfterStart = await objectBytes(page);
    let afterFirstCycle = afterStart;
    let objectsAfterFirstCycle = objectsAfterStart;
    for (let i = 0; i < cycles; i++) {
      await entry.open(page, ctx);
      await close(page);
      await closed();
      if (i === 0) {
        await backend.settledLog(quietMs);
        afterFirstCycle = await heapUsed(page);
        objectsAfterFirstCycle = await objectBytes(page);
      }
    }
    await backend.settledLog(quietMs);
    const afterCycles = await heapUsed(page);
    const objectsAfterCycles = await objectBytes(page);
    return {
      screen: entry.name,
      cycles,
      afterStart,
      afterFirstCycle,
      afterCycles,
      growthPercent: ((afterCycles - afterStart) / afterStart) * 100,
      bytesPerLaterCycle: cycles > 1 ? (afterCycles - afterFirstCycle) / (cycles - 1) : 0,
      objects: {
        afterStart: objectsAfterStart,
        afterFirstCycle: objectsAfterFirstCycle,
        afterCycles: objectsAfterCycles,
        growthPercent: ((objectsAfterCycles - objectsAfterStart) / objectsAfterStart) * 100,
        bytesPerLaterCycle: cycles > 1 ? (objectsAfterCycles - objectsAfterFirstCycle) / (cycles - 1) : 0,
      },
    };
  } catch (error) {
    return { screen: entry.name, ...notAvailable(`did not cycle: ${reasonOf(error)}`) };
  } finally {
    await live?.close();
  }
}
