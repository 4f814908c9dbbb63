/*
 * Turns a finished report into two aligned text tables, the figures against their baselines and
 * the requests per screen, with notes below. Values are formatted to strings as the rows are
 * built, and column widths are worked out only once a table is complete. A figure that could not
 * be taken shows as n/a, and its reason appears in a note. All lines are gathered first and
 * printed in one call.
 */
import type { NotAvailable } from './measure';
import type { Report } from './run';

const NA = 'n/a';

/**
 * The null check has to come before the in operator, which throws on null, and typeof null is also
 * 'object'. Plain numbers stop at the typeof test.
 */
function isNA(value: unknown): value is NotAvailable {
  return typeof value === 'object' && value !== null && 'notAvailable' in value;
}

/**
 * Decimal units, not 1024: 1234567 bytes reads 1234.6 kB here and 1.23 MB below.
 */
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const MB = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
/**
 * Short times keep two decimals, since rounding would swallow them: 1.234 gives 1.23 ms, 123.4
 * gives 123 ms.
 */
const ms = (value: number) => (value < 10 ? `${value.toFixed(2)} ms` : `${value.toFixed(0)} ms`);
/**
 * Nothing against nothing counts as equal, 1.00, which suits a screen that neither sends nor names
 * a request; anything else over zero is ∞.
 */
const ratio = (a: number, b: number) => (b === 0 ? (a === 0 ? '1.00' : '∞') : (a / b).toFixed(2));

/**
 * The first row fixes the number of columns, so a table needs at least its heading. Each column is
 * as wide as its longest cell; the first is aligned left and the others right, except that a
 * closing column of free text can be left-aligned too. Trailing padding is trimmed.
 */
function rows(table: string[][], alignLastLeft = false): string {
  const widths = table[0].map((_, i) => Math.max(...table.map((r) => (r[i] ?? '').length)));
  return table
    .map((r) =>
      r
        .map((cell, i) => (i === 0 || (i === r.length - 1 && alignLastLeft) ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

export function printTable(report: Report): void {
  const { bundle, firstContentfulPaint: fcp, homeReadiness: home, memory, runs } = report;
  const out: string[] = [];
  out.push(`Rinsevelle bench, ${report.mode} run${report.commit ? ` of ${report.commit}` : ''}`);
  out.push('');

  const figures: string[][] = [['Figure', 'App', 'Baseline', 'App / baseline']];
  figures.push([
    'Bundle: JS',
    kB(bundle.app.jsBytes),
    `${kB(bundle.blank.jsBytes)} blank`,
    ratio(bundle.app.jsBytes, bundle.blank.jsBytes),
  ]);
  figures.push([
    'Bundle: JS gzip',
    kB(bundle.app.jsGzipBytes),
    `${kB(bundle.blank.jsGzipBytes)} blank`,
    ratio(bundle.app.jsGzipBytes, bundle.blank.jsGzipBytes),
  ]);
  figures.push([
    'Bundle: JS files (chunks)',
    String(bundle.app.chunks),
    `${bundle.blank.chunks} blank`,
    ratio(bundle.app.chunks, bundle.blank.chunks),
  ]);
  figures.push([
    'Bundle: whole export gzip',
    kB(bundle.app.totalGzipBytes),
    `${kB(bundle.blank.totalGzipBytes)} blank`,
    ratio(bundle.app.totalGzipBytes, bundle.blank.totalGzipBytes),
  ]);
  // The kinds split the gzip total of the row above, so these rows are indented beneath it.
  for (const [kind, label] of [
    ['js', 'JS'],
    ['fonts', 'fonts'],
    ['pictures', 'pictures'],
    ['other', 'page and the rest'],
  ] as const) {
    const [app, blank] = [bundle.app.gzipByKind[kind], bundle.blank.gzipByKind[kind]];
    figures.push([`  of which ${label}`, kB(app), `${kB(blank)} blank`, ratio(app, blank)]);
  }
  // The baseline is all of the blank app's JS, not just its first bundle.
  figures.push([
    "First bundle: the page's own scripts",
    `${kB(bundle.app.firstBundleBytes)} (${bundle.app.firstBundleFiles} files)`,
    `${kB(bundle.blank.jsBytes)} blank JS`,
    ratio(bundle.app.firstBundleBytes, bundle.blank.jsBytes),
  ]);
  // Bytes and file counts are separate medians, so the pair need not come from the same load.
  const before = fcp.jsBeforeFcp;
  figures.push([
    'JS fetched before first contentful paint',
    `${kB(before.appBytes)} (${before.appFiles} files)`,
    `${kB(before.blankBytes)} blank`,
    ratio(before.appBytes, before.blankBytes),
  ]);
  figures.push([
    `First contentful paint (median of ${runs.paintLoads})`,
    ms(fcp.appMs),
    `${ms(fcp.blankMs)} blank`,
    ratio(fcp.appMs, fcp.blankMs),
  ]);
  const off = fcp.withoutJavaScript;
  // Null means no reliable paint or movement was seen, which is a result in itself and reads
  // 'none' rather than n/a.
  const orNone = (v: number | null) => (v === null ? 'none' : ms(v));
  figures.push([
    `  with JavaScript off (median of ${runs.scriptlessLoads})`,
    orNone(off.appMs),
    `${orNone(off.blankMs)} blank`,
    off.appMs !== null && off.blankMs !== null ? ratio(off.appMs, off.blankMs) : NA,
  ]);
  // The blank app has no splash to compare with, so the baseline stays empty.
  const moved = report.splashMoves.appMs;
  figures.push([`Splash's first moving frame (median of ${runs.paintLoads})`, orNone(moved), '', moved === null ? NA : '']);
  // The round trip is measured separately and is shown even when readiness is missing.
  if (isNA(home.readinessMs)) {
    figures.push(['Home readiness', NA, `${ms(home.roundTripMs)} round trip`, NA]);
  } else {
    // The ratio tells how many round trips readiness is worth: 900 ms over 1.50 ms gives 600.00.
    figures.push([
      `Home readiness (median of ${runs.readinessRuns})`,
      ms(home.readinessMs),
      `${ms(home.roundTripMs)} round trip`,
      ratio(home.readinessMs, home.roundTripMs),
    ]);
  }
  for (const m of memory) {
    if (isNA(m)) {
      figures.push([`JS heap growth (${m.screen})`, NA, '', NA]);
      continue;
    }
    // Here the baseline is the same app's heap after start, and the last column is growth in
    // percent instead of a ratio. The plus sign is added by hand because toFixed writes only the
    // minus: 12.34 gives +12.3 %.
    figures.push([
      `JS heap growth (${m.screen}, ${m.cycles} cycles)`,
      MB(m.afterCycles),
      `${MB(m.afterStart)} after start`,
      `${m.growthPercent >= 0 ? '+' : ''}${m.growthPercent.toFixed(1)} %`,
    ]);
    figures.push([
      '  of which objects (no compiled code)',
      MB(m.objects.afterCycles),
      `${MB(m.objects.afterStart)} after start`,
      `${m.objects.growthPercent >= 0 ? '+' : ''}${m.objects.growthPercent.toFixed(1)} %`,
    ]);
  }
  out.push(rows(figures));

  out.push('');
  const screens: string[][] = [['Requests per screen', 'Received', 'Named', 'Received / named', 'Note']];
  // The totals cover measured screens only; an n/a row adds to neither side.
  let received = 0;
  let named = 0;
  for (const r of report.requestsPerScreen) {
    if (isNA(r)) {
      screens.push([r.screen, NA, NA, NA, r.notAvailable]);
      continue;
    }
    received += r.received;
    named += r.named;
    // The ratio alone can hide a mismatch: two received and two named give 1.00 even if one is
    // extra and another missing. Empty lists leave no note.
    const notes = [
      ...(r.extra.length ? [`extra: ${r.extra.join(', ')}`] : []),
      ...(r.missing.length ? [`missing: ${r.missing.join(', ')}`] : []),
      ...(r.refused.length ? [`refused: ${r.refused.join(', ')}`] : []),
    ];
    screens.push([r.screen, String(r.received), String(r.named), ratio(r.received, r.named), notes.join('; ')]);
  }
  screens.push(['Total', String(received), String(named), ratio(received, named), '']);
  // Left-aligns the last column, as notes are text of uneven length.
  out.push(rows(screens, true));

  // A measured screen gets a note as well: the first cycle is set apart from the later ones, so
  // one-off loading can be told from steady growth.
  const notes = [
    ...memory.map((m) =>
      isNA(m)
        ? `n/a: memory of ${m.screen}: ${m.notAvailable}`
        : `heap (${m.screen}): ${MB(m.afterFirstCycle)} after the first cycle, then ${kB(m.bytesPerLaterCycle)} a cycle; ` +
          `objects: ${MB(m.objects.afterFirstCycle)} after the first cycle, then ${kB(m.objects.bytesPerLaterCycle)} a cycle`,
    ),
    ...(isNA(home.readinessMs) ? [`n/a: home readiness: ${home.readinessMs.notAvailable}`] : []),
  ];
  if (notes.length) out.push('', ...notes);
  console.log(out.join('\n'));
}
