import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { writeHarness } from './harness';
import { APP_EXPORT, BLANK_EXPORT, BLANK_PROJECT, EXPO_CLI, HARNESS_EXPORT, HARNESS_PROJECT, ROOT } from './paths';

/**
 * Exports a project for the web with the main project's Expo CLI: the blank
 * app is bundled by the same toolchain and SDK as the app.
 */
function exportWeb(projectDir: string, outputDir: string, env: Record<string, string>): void {
  rmSync(outputDir, { recursive: true, force: true });
  execFileSync(process.execPath, [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: projectDir,
    env: { ...process.env, ...env, CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** The app and the harness, each pointed at the backend that serves it, and the blank app. */
export function exportAll(urls: { app: string; harness: string }): void {
  exportWeb(ROOT, APP_EXPORT, { RV_BACKEND_URL: urls.app });
  exportWeb(BLANK_PROJECT, BLANK_EXPORT, {});
  writeHarness(urls.harness);
  exportWeb(HARNESS_PROJECT, HARNESS_EXPORT, { RV_BACKEND_URL: urls.harness });
}

export interface ExportSize {
  /** The JavaScript bundles: what a browser must fetch, parse and run before the first frame. */
  jsBytes: number;
  jsGzipBytes: number;
  /** Everything the export holds (bundles, page, fonts, pictures). */
  totalBytes: number;
  totalGzipBytes: number;
  files: number;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

export function measureExport(dir: string): ExportSize {
  const size: ExportSize = { jsBytes: 0, jsGzipBytes: 0, totalBytes: 0, totalGzipBytes: 0, files: 0 };
  for (const file of filesUnder(dir)) {
    if (relative(dir, file) === 'metadata.json') continue;
    const content = readFileSync(file);
    const gzipped = gzipSync(content, { level: 9 }).length;
    size.files += 1;
    size.totalBytes += content.length;
    size.totalGzipBytes += gzipped;
    if (file.endsWith('.js')) {
      size.jsBytes += content.length;
      size.jsGzipBytes += gzipped;
    }
  }
  return size;
}
