// The web export, whole: `expo export --platform web` with the options given (`--output-dir`,
// `--dev`, `--clear`), then the page's own security policy and the web app's manifest, made from
// the same environment: `npm run export:web -- --output-dir dist`.
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { finishWebExport } from '../web/page_export';

const ROOT = join(__dirname, '..');
const args = process.argv.slice(2);
const at = args.indexOf('--output-dir');
const outputDir = resolve(ROOT, at >= 0 ? args[at + 1] : 'dist');
execFileSync(process.execPath, [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', ...args], {
  cwd: ROOT,
  stdio: 'inherit',
});
finishWebExport(outputDir, process.env, { developmentBundle: args.includes('--dev') });
