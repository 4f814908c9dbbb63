/*
 * Runs one whole measurement from export to printed table. The app and a blank app are exported
 * and served by local backends, and one browser then takes the paint, splash, round trip,
 * readiness, request and memory figures one after another. Raw samples are reduced to medians, and
 * one report object holds the result for both the JSON files and the table. The order matters: the
 * harness is served on the app's port, so the app's own figures must be finished and its backend
 * stopped before the harness starts.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';

import type { Browser } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { BenchBackend } from './backend';
import { launchBrowser } from './browser';
import { exportAll, type ExportSize, measureExport } from './exports';
import {
  coldPaint,
  homeReadiness,
  splashMoves,
  memoryGrowth,
  type NotAvailable,
  notAvailable,
  type PaintSample,
  type ReadinessSample,
  requestsPerScreen,
  roundTrips,
} from './measure';
import { APP_EXPORT, BLANK_EXPORT, built, HARNESS_EXPORT, RESULTS, ROOT } from './paths';
import { entryNamed, MEMORY_SCREENS, roadTo } from './screens';
import { median } from './stats';
import { printTable } from './table';

// `npm run bench` measures; `npm run bench -- --quick` (or RV_BENCH_QUICK=1)
// takes fewer samples, for CI, where it only has to keep working.
const quick = process.argv.includes('--quick') || process.env.RV_BENCH_QUICK === '1';
/**
 * The blank app takes the next port up, so by default both 8804 and 8805 have to be free.
 */
const PORT = Number(process.env.RV_BENCH_PORT ?? 8804);

/**
 * These counts also go into the report, where the table's labels read them. An odd count makes the
 * median a real sample; the two readiness runs of quick mode give the mean of both.
 */
const RUNS = quick
  ? { paintLoads: 3, scriptlessLoads: 1, readinessRuns: 2, roundTrips: 20, memoryCycles: 10, quietMs: 800 }
  : { paintLoads: 9, scriptlessLoads: 3, readinessRuns: 7, roundTrips: 100, memoryCycles: 50, quietMs: 1500 };

/** The median of the loads that gave a figure; null when none did (or any did not: a page that paints only sometimes is not measured). */
function medianOrNull(values: (number | null)[]): number | null {
  // 120, 140, 130 gives 130, while 120, null, 130 gives null. The length check turns an empty list
  // into null instead of the NaN that median returns, and the cast holds because every value has
  // just been checked.
  return values.length && values.every((v) => v !== null) ? median(values as number[]) : null;
}

/**
 * Each take is awaited before the next begins, so runs never overlap and disturb each other's
 * timing. One rejected take rejects the whole series, and the samples before it are dropped.
 */
async function sample<T>(runs: number, take: () => Promise<T>): Promise<T[]> {
  const samples: T[] = [];
  for (let i = 0; i < runs; i++) samples.push(await take());
  return samples;
}

/** The commit measured, marked when the tree holds changes beyond it. */
function commit(): string | undefined {
  // Without git or a repository the call throws; the undefined returned then drops out of the JSON
  // and of the table's heading.
  try {
    const git = (...args: string[]) => execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' }).trim();
    // Porcelain status prints nothing for an unchanged tree, and the empty string adds no mark.
    // Untracked files do not count as changes.
    return git('rev-parse', '--short', 'HEAD') + (git('status', '--porcelain', '--untracked-files=no') ? ' (changed)' : '');
  } catch {
    return undefined;
  }
}

const begun = Date.now();
/**
 * Progress goes to stderr, which leaves stdout to the table and the closing line. Seconds count
 * from the loading of this module.
 */
function step(text: string): void {
  process.stderr.write(`bench: ${((Date.now() - begun) / 1000).toFixed(0).padStart(3)} s  ${text}\n`);
}

async function main(): Promise<void> {
  const started = Date.now();
  findChromium(); // before the exports: no browser, no bench
  step(`${quick ? 'quick mode, ' : ''}exporting the app and the blank app`);
  // Created before there is anything to serve, because the export below needs the app's address;
  // serving begins only at start().
  const app = new BenchBackend(PORT, APP_EXPORT);
  const blank = new BenchBackend(PORT + 1, BLANK_EXPORT);
  // The app with the screens the bench pushes (requests per screen, memory),
  // served on the app's port once the app's own figures are taken.
  const harness = new BenchBackend(PORT, HARNESS_EXPORT);
  exportAll(app.url);
  const bundle: { app: ExportSize; blank: ExportSize } = { app: measureExport(APP_EXPORT), blank: measureExport(BLANK_EXPORT) };

  // Declared outside the try so that the finally block can close it; it stays undefined when a
  // backend fails to start first.
  let browser: Browser | undefined;
  try {
    await app.start();
    await blank.start();
    browser = await launchBrowser();
    // A constant keeps its non-undefined type inside the callbacks below, which the reassignable
    // variable would lose.
    const b = browser;

    step(`first contentful paint, ${RUNS.paintLoads} cold loads each`);
    // One load of each first, untimed: it brings the browser's own files into memory.
    await coldPaint(b, app.url);
    await coldPaint(b, blank.url);
    const paint: { app: PaintSample[]; blank: PaintSample[] } = { app: [], blank: [] };
    // App and blank loads alternate, so a machine that slows down or speeds up during the run
    // affects both series alike.
    for (let i = 0; i < RUNS.paintLoads; i++) {
      paint.app.push((await coldPaint(b, app.url))!);
      paint.blank.push((await coldPaint(b, blank.url))!);
    }

    step(`first contentful paint without JavaScript, ${RUNS.scriptlessLoads} cold loads each`);
    const scriptless: { app: (number | null)[]; blank: (number | null)[] } = { app: [], blank: [] };
    // A load that paints nothing is kept as null rather than skipped, so that medianOrNull can see
    // it and withhold the figure.
    for (let i = 0; i < RUNS.scriptlessLoads; i++) {
      scriptless.app.push((await coldPaint(b, app.url, false))?.fcp ?? null);
      scriptless.blank.push((await coldPaint(b, blank.url, false))?.fcp ?? null);
    }

    step(`the splash's first moving frame, ${RUNS.paintLoads} cold loads`);
    const moves: (number | null)[] = [];
    for (let i = 0; i < RUNS.paintLoads; i++) moves.push((await splashMoves(b, app.url)) ?? null);

    step('round trip over loopback');
    const trips = await roundTrips(b, app, RUNS.roundTrips);

    // The road to the home tab is Splash, then Home tab; both source files must exist, or the
    // readiness runs are skipped with a reason.
    const homeBuilt = roadTo(entryNamed('Home tab')).every((e) => built(e.source));
    let readiness: ReadinessSample[] | NotAvailable = notAvailable('home screen not built yet');
    if (homeBuilt) {
      step(`home readiness, ${RUNS.readinessRuns} runs`);
      // A failure here costs only this figure, not the bench. Since sample gives all runs or none,
      // one failed run makes readiness unavailable as a whole.
      try {
        readiness = await sample(RUNS.readinessRuns, () => homeReadiness(b, app));
      } catch (error) {
        // Only the error's first line is kept, as the reason is printed as a single note under the
        // table.
        readiness = notAvailable(`home tab did not show its services and plans within 20 s of the start (${String(error).split('\n')[0]})`);
      }
    }

    // Frees the port before the harness binds it; the other way round the two backends would
    // compete for the same one.
    await app.stop();
    await harness.start();
    step('requests per screen');
    const requests = await requestsPerScreen(b, harness, RUNS.quietMs);

    step(`memory, ${RUNS.memoryCycles} open-and-close cycles of ${MEMORY_SCREENS.join(', ')}`);
    const memory: Awaited<ReturnType<typeof memoryGrowth>>[] = [];
    for (const name of MEMORY_SCREENS) {
      // Only a screen that showed when its requests were counted.
      const showed = requests.some((r) => r.screen === name && !('notAvailable' in r));
      // The screen's name is kept beside the reason, so the table can still give the unmeasured
      // screen a row and a note.
      memory.push(
        showed ? await memoryGrowth(b, harness, name, RUNS.memoryCycles, RUNS.quietMs) : { screen: name, ...notAvailable('did not show') },
      );
    }

    // Holds more than the Report type asks for, such as the samples, which reach the JSON but not
    // the table. Fields left undefined, like splashEndsAtMs without readiness, are omitted from
    // the JSON.
    const report = {
      date: new Date().toISOString(),
      mode: quick ? 'quick' : 'full',
      commit: commit(),
      machine: { cpus: cpus().length, cpu: cpus()[0]?.model, node: process.version, browser: b.version() },
      runs: RUNS,
      bundle,
      firstContentfulPaint: {
        appMs: median(paint.app.map((s) => s.fcp)),
        blankMs: median(paint.blank.map((s) => s.fcp)),
        jsBeforeFcp: {
          appBytes: median(paint.app.map((s) => s.jsBeforeFcpBytes)),
          blankBytes: median(paint.blank.map((s) => s.jsBeforeFcpBytes)),
          appFiles: median(paint.app.map((s) => s.jsFilesBeforeFcp)),
          blankFiles: median(paint.blank.map((s) => s.jsFilesBeforeFcp)),
        },
        samples: paint,
        // Without any script: the page's own first frame (null: nothing painted within 3 s).
        withoutJavaScript: { appMs: medianOrNull(scriptless.app), blankMs: medianOrNull(scriptless.blank), samples: scriptless },
      },
      splashMoves: { appMs: medianOrNull(moves), samples: moves },
      homeReadiness: {
        readinessMs: 'notAvailable' in readiness ? readiness : median(readiness.map((s) => s.readiness)),
        splashEndsAtMs: 'notAvailable' in readiness ? undefined : median(readiness.map((s) => s.homeShownAt)),
        roundTripMs: median(trips),
        samples: { readiness, roundTrips: trips },
      },
      requestsPerScreen: requests,
      memory,
      seconds: (Date.now() - started) / 1000,
    };
    mkdirSync(RESULTS, { recursive: true });
    const json = JSON.stringify(report, null, 2);
    // Colons and dots are not welcome in file names everywhere: 03:04:05.678Z becomes
    // 03-04-05-678Z.
    const stamp = report.date.replace(/[:.]/g, '-');
    const file = join(RESULTS, `bench-${report.mode}-${stamp}.json`);
    writeFileSync(file, json);
    // The same content under a fixed name, overwritten by each run, while the stamped files pile
    // up beside it.
    writeFileSync(join(RESULTS, 'latest.json'), json);
    printTable(report);
    console.log(`\nwritten to ${file} (${report.seconds.toFixed(0)} s)`);
  } finally {
    // Reached after success and failure alike, so stop() is also called on backends that never
    // started, and a second time on the app's.
    await browser?.close();
    await app.stop();
    await blank.stop();
    await harness.stop();
  }
}

/**
 * The part of the report that the table reads. The table module imports it as a type only, so that
 * import is erased and loading the table does not start a bench.
 */
export type Report = {
  mode: string;
  commit?: string;
  runs: typeof RUNS;
  bundle: { app: ExportSize; blank: ExportSize };
  firstContentfulPaint: {
    appMs: number;
    blankMs: number;
    jsBeforeFcp: { appBytes: number; blankBytes: number; appFiles: number; blankFiles: number };
    withoutJavaScript: { appMs: number | null; blankMs: number | null };
  };
  splashMoves: { appMs: number | null };
  homeReadiness: { readinessMs: number | NotAvailable; splashEndsAtMs?: number; roundTripMs: number };
  requestsPerScreen: Awaited<ReturnType<typeof requestsPerScreen>>;
  memory: Awaited<ReturnType<typeof memoryGrowth>>[];
};

// Stopped halfway: exit, so that the backends go with the bench (see BenchBackend.start).
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => process.exit(130));

// The finally block of main has run by the time an error arrives here.
main().catch((error: unknown) => {
  // A broken harness fails; the figures themselves never do.
  console.error(error);
  process.exit(1);
});
