import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { buildSettings, expoConfigOf } from '../app.config';
import { pagePolicy } from './security_headers';

type Env = Record<string, string | undefined>;

const MANIFEST = 'manifest.webmanifest';

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The web app's manifest, from the config's `web` section: what "Add to Home Screen" installs. */
export function webManifest(config: ExpoConfig): Record<string, unknown> {
  const web = config.web ?? {};
  const icon = (size: number) => ({ src: `/icon_${size}.png`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any maskable' });
  return {
    name: web.name ?? config.name,
    short_name: web.shortName ?? web.name ?? config.name,
    description: web.description,
    lang: web.lang,
    start_url: web.startUrl ?? '/',
    scope: web.scope ?? '/',
    display: web.display ?? 'standalone',
    orientation: web.orientation,
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: [icon(192), icon(512)],
  };
}

/**
 * The exported page with its own security policy (every directive a <meta> policy can hold, from
 * the same settings as the headers) first in its head, before anything it governs, and the link to
 * its manifest.
 */
export function finishedPage(page: string, env: Env, options: { developmentBundle?: boolean } = {}): string {
  const policy = pagePolicy(buildSettings(env), options);
  const head = /<head>/i;
  if (!head.test(page)) throw new Error('the exported page has no <head>');
  if (/http-equiv="Content-Security-Policy"/i.test(page)) throw new Error('the exported page already carries a policy');
  return page
    .replace(head, `<head>\n    <meta http-equiv="Content-Security-Policy" content="${attribute(policy)}" />`)
    .replace(/<\/head>/i, `  <link rel="manifest" href="/${MANIFEST}" />\n  </head>`);
}

/**
 * What `expo export --platform web` leaves to do, from the environment the export was built in:
 * the page's policy and the manifest (scripts/export_web.ts runs both steps).
 */
export function finishWebExport(outputDir: string, env: Env, options: { developmentBundle?: boolean } = {}): void {
  const pageFile = join(outputDir, 'index.html');
  writeFileSync(pageFile, finishedPage(readFileSync(pageFile, 'utf8'), env, options));
  writeFileSync(join(outputDir, MANIFEST), JSON.stringify(webManifest(expoConfigOf(env)), null, 2) + '\n');
}
