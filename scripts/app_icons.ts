// Draws the phones' icons, the splash picture, the web favicon, the web app's icons and the web
// page's first frame from the logo's mark (src/style/brand_mark.ts): `npx tsx scripts/app_icons.ts`.
// Needs ImageMagick's `convert` (`apt-get install -y imagemagick`; RV_CONVERT names another).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BRAND_COLOUR, MARK_CIRCLE, MARK_PATHS, MARK_VIEW_BOX, SPLASH_IMAGE_WIDTH } from '../src/style/brand_mark';

const ROOT = join(__dirname, '..');
const IMAGES = join(ROOT, 'assets', 'images');
const PUBLIC = join(ROOT, 'public');
const CONVERT = process.env.RV_CONVERT ?? 'convert';

// The page's copy takes fill attributes (its policy refuses style attributes); ImageMagick's renderer
// strokes every shape unless its style says otherwise.
const paths = MARK_PATHS.map((p) => `<path d="${p.d}" fill="${p.fill}"/>`).join('');
const drawnPaths = MARK_PATHS.map((p) => `<path d="${p.d}" style="fill:${p.fill};stroke:none"/>`).join('');
const circle = `<circle cx="${MARK_CIRCLE.cx}" cy="${MARK_CIRCLE.cy}" r="${MARK_CIRCLE.r}" style="fill:${MARK_CIRCLE.fill};stroke:none"/>`;
// Drawn as vectors at 1024 pixels, so that every size is as sharp as a small one.
const mark = (withCircle: boolean) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 ${MARK_VIEW_BOX} ${MARK_VIEW_BOX}">${withCircle ? circle : ''}${drawnPaths}</svg>`;

/** The page's first frame: the mark as the system splash draws it, inline so that it is in the first paint. */
function writePageMark(): void {
  const file = join(PUBLIC, 'index.html');
  const page = readFileSync(file, 'utf8');
  const svg = `<svg viewBox="0 0 ${MARK_VIEW_BOX} ${MARK_VIEW_BOX}" width="${SPLASH_IMAGE_WIDTH}" height="${SPLASH_IMAGE_WIDTH}">${paths}</svg>`;
  const marked = /(<!-- brand mark -->)[\s\S]*?(<!-- \/brand mark -->)/;
  if (!marked.test(page)) throw new Error('public/index.html has no <!-- brand mark --> … <!-- /brand mark --> place for the mark');
  writeFileSync(file, page.replace(marked, `$1${svg}$2`));
}

const dir = mkdtempSync(join(tmpdir(), 'app-icons-'));
try {
  const withCircle = join(dir, 'mark.svg');
  const bare = join(dir, 'bare.svg');
  writeFileSync(withCircle, mark(true));
  writeFileSync(bare, mark(false));
  const draw = (out: string, source: string, size: number, markSize: number, background: string, ...extra: string[]) =>
    execFileSync(CONVERT, [
      '-background',
      'none',
      source,
      '-resize',
      `${markSize}x${markSize}`,
      '-gravity',
      'center',
      '-background',
      background,
      '-extent',
      `${size}x${size}`,
      ...extra,
      '-depth',
      '8',
      out,
    ]);
  // Opaque on the brand colour: no transparent edge for a later resizing to darken (a ring on Android's splash).
  const opaque = (out: string, size: number, markSize: number) =>
    draw(out, bare, size, markSize, BRAND_COLOUR, '-alpha', 'remove', '-alpha', 'off');
  // The stores' icon: the platform rounds the square.
  opaque(join(IMAGES, 'app_icon.png'), 1024, 1024);
  // Android masks the adaptive icon's foreground to the middle two thirds, over the brand colour.
  draw(join(IMAGES, 'adaptive_icon.png'), withCircle, 1024, 600, 'none');
  // The system splash draws it on the brand colour, the square's own.
  opaque(join(IMAGES, 'splash_icon.png'), 1024, 1024);
  draw(join(IMAGES, 'favicon.png'), withCircle, 48, 48, 'none');
  // The web app's icons: maskable, so the mark stays inside the middle four fifths a launcher keeps.
  opaque(join(PUBLIC, 'icon_192.png'), 192, 154);
  opaque(join(PUBLIC, 'icon_512.png'), 512, 410);
  opaque(join(PUBLIC, 'apple_touch_icon.png'), 180, 180);
  writePageMark();
} finally {
  rmSync(dir, { recursive: true, force: true });
}
