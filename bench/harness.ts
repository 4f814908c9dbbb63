import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { built, EXPO_CLI, HARNESS_PROJECT, ROOT } from './paths';
import { SCREENS } from './screens';

/**
 * Writes the harness: the app exactly as it ships (its own entry), plus the
 * screens that the bench pushes, which nothing in the app may open yet (the
 * rate card's way in is the profile tab) and so would not be in its bundle.
 * It hands the bench the navigation stack and those screens on `globalThis`.
 * Only screens whose source exists are imported.
 */
export function writeHarness(settings: Record<string, string>): void {
  rmSync(HARNESS_PROJECT, { recursive: true, force: true });
  mkdirSync(HARNESS_PROJECT, { recursive: true });
  const from = (path: string) => relative(HARNESS_PROJECT, join(ROOT, path)).replace(/\.tsx?$/, '');
  const pushed = SCREENS.filter((e) => e.pushed && built(e.source));
  const lines = [
    "import React from 'react';",
    '',
    `import '${from('index.ts')}';`,
    `import { navigator } from '${from('src/platform/navigation.tsx')}';`,
    ...pushed.map((e, i) => `import * as screen${i} from '${from(e.source)}';`),
    '',
    '(globalThis as unknown as { __benchApp: unknown }).__benchApp = {',
    '  React,',
    '  navigator,',
    '  screens: {',
    ...pushed.map(
      (e, i) => `    ${JSON.stringify(e.pushed?.screen)}: (screen${i} as Record<string, unknown>)[${JSON.stringify(e.pushed?.screen)}],`,
    ),
    '  },',
    '};',
    '',
  ];
  writeFileSync(join(HARNESS_PROJECT, 'index.ts'), lines.join('\n'));
  writeFileSync(
    join(HARNESS_PROJECT, 'package.json'),
    JSON.stringify({ name: 'rinsevelle-bench-harness', version: '1.0.0', private: true, main: 'index.ts' }, null, 2),
  );
  // The app's own config, evaluated with the app's production build settings.
  const config = JSON.parse(
    execFileSync(process.execPath, [EXPO_CLI, 'config', '--json'], {
      cwd: ROOT,
      env: { ...process.env, ...settings, CI: '1' },
      encoding: 'utf8',
    }),
  ) as Record<string, unknown> & { web?: { favicon?: string } };
  // The app's files are named from the app's folder; the harness is bundled from its own.
  if (config.web?.favicon) config.web.favicon = join(ROOT, config.web.favicon);
  writeFileSync(join(HARNESS_PROJECT, 'app.json'), JSON.stringify({ expo: config }, null, 2));
  // Bundled from the main project's node_modules, as the blank app is, and resolved as the app is.
  writeFileSync(
    join(HARNESS_PROJECT, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      `const { withAppResolver } = require(${JSON.stringify(join(ROOT, 'metro.config.js'))});`,
      'const config = withAppResolver(getDefaultConfig(__dirname));',
      `config.watchFolders = [${JSON.stringify(ROOT)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(join(ROOT, 'node_modules'))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
}
