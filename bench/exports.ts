import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { finishWebExport } from '../web/page_export';
import { writeHarness } from './harness';
import { APP_EXPORT, BLANK_EXPORT, BLANK_PROJECT, EXPO_CLI, HARNESS_EXPORT, HARNESS_PROJECT, RESULTS, ROOT } from './paths';

/**
 * Exports a project for the web with the main project's Expo CLI: the blank
 * app is bundled by the same toolchain and SDK as the app.
 *
 * The bundler caches its transforms by file, and the app's build settings
 * (the backend address) are inlined into a module whose cache entry does not
 * change with them: a shared cache hands out whatever address was built last.
 * So each build gets a cache of its own, named after what it embeds
 * (`cache`), under bench-results/ (TMPDIR is where the bundler keeps it).
 */
export function exportWeb(projectDir: string, outputDir: string, cache: string, env: Record<string, string>): void {
  rmSync(outputDir, { recursive: true, force: true });
  const tmp = join(RESULTS, 'cache', cache);
  mkdirSync(tmp, { recursive: true });
  execFileSync(process.execPath, [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: projectDir,
    env: { ...process.env, ...env, CI: '1', TMPDIR: tmp },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function bundleText(dir: string): string {
  return filesUnder(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n');
}

/** The settings a production build must be given besides the backend: values of the bench's own, never the placeholders. */
export const PRODUCTION_SETTINGS = {
  RV_DEVICE_KEY: 'benchdevicekeyabcdefghijklmn',
  RV_GEOCODING_KEY: 'bench-geocoding-key',
  RV_PLACES_KEY: 'bench-places-key',
  RV_SUPPORT_PHONE: '+912040000000',
  RV_INVITE_LINK_DOMAIN: 'https://invite.rinsevelle.example',
  RV_PRODUCT_URL: 'https://rinsevelle.example',
  RV_FACEBOOK_URL: 'https://facebook.example/rinsevelle',
  RV_INSTAGRAM_URL: 'https://instagram.example/rinsevelle',
  RV_TWITTER_URL: 'https://twitter.example/rinsevelle',
  RV_STORE_DOWNLOAD_LINK: 'https://rinsevelle.example/download',
  RV_STORE_ID: 'com.rinsevelle.customer',
};

/**
 * The app, the harness (both pointed at `backendUrl`, the one port they are
 * served on in turn) and the blank app.
 */
export function exportAll(backendUrl: string): void {
  // What customers get is measured: the production build, without the development checkout.
  const cache = `app-production-${new URL(backendUrl).port}`;
  const env = { ...PRODUCTION_SETTINGS, RV_BACKEND_URL: backendUrl, APP_VARIANT: 'production' };
  exportWeb(ROOT, APP_EXPORT, cache, env);
  // As scripts/export_web.ts finishes it: the page's own policy and the manifest.
  finishWebExport(APP_EXPORT, { ...process.env, ...env });
  exportWeb(BLANK_PROJECT, BLANK_EXPORT, 'blank', {});
  writeHarness(env);
  exportWeb(HARNESS_PROJECT, HARNESS_EXPORT, cache, env);
  for (const dir of [APP_EXPORT, HARNESS_EXPORT]) {
    const text = bundleText(dir);
    if (!text.includes(backendUrl) || !text.includes(PRODUCTION_SETTINGS.RV_DEVICE_KEY)) {
      throw new Error(
        `${relative(ROOT, dir)} does not carry the settings it was built with (${backendUrl}): a stale bundler cache? Remove bench-results/cache.`,
      );
    }
  }
}

export interface ExportSize {
  /** The JavaScript bundles: what a browser must fetch, parse and run before the first frame. */
  jsBytes: number;
  jsGzipBytes: number;
  /** Everything the export holds (bundles, page, fonts, pictures). */
  totalBytes: number;
  totalGzipBytes: number;
  files: number;
  /** JavaScript files: the first bundle and the chunks that load later (`import()`) or beside it. */
  chunks: number;
  /** The whole export by kind, gzip: JavaScript, fonts, pictures and the rest (page, animation files). */
  gzipByKind: Record<FileKind, number>;
  /** The first bundle: the scripts the page itself names, which run before anything loads lazily (the splash's player). */
  firstBundleBytes: number;
  firstBundleFiles: number;
}

/** The scripts the exported page names in its own markup, as files of the export. */
function pageScripts(dir: string): string[] {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => join(dir, m[1].replace(/^\//, '')));
}

export type FileKind = 'js' | 'fonts' | 'pictures' | 'other';

function kindOf(file: string): FileKind {
  if (file.endsWith('.js')) return 'js';
  if (/\.(ttf|otf|woff2?)$/i.test(file)) return 'fonts';
  if (/\.(png|jpe?g|gif|webp|svg|ico)$/i.test(file)) return 'pictures';
  return 'other';
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

export function measureExport(dir: string): ExportSize {
  const size: ExportSize = {
    jsBytes: 0,
    jsGzipBytes: 0,
    totalBytes: 0,
    totalGzipBytes: 0,
    files: 0,
    chunks: 0,
    gzipByKind: { js: 0, fonts: 0, pictures: 0, other: 0 },
    firstBundleBytes: 0,
    firstBundleFiles: 0,
  };
  for (const script of pageScripts(dir)) {
    size.firstBundleBytes += statSync(script).size;
    size.firstBundleFiles += 1;
  }
  for (const file of filesUnder(dir)) {
    if (relative(dir, file) === 'metadata.json') continue;
    const content = readFileSync(file);
    const gzipped = gzipSync(content, { level: 9 }).length;
    size.files += 1;
    size.totalBytes += content.length;
    size.totalGzipBytes += gzipped;
    size.gzipByKind[kindOf(file)] += gzipped;
    if (file.endsWith('.js')) {
      size.chunks += 1;
      size.jsBytes += content.length;
      size.jsGzipBytes += gzipped;
    }
  }
  return size;
}
