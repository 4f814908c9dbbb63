// Draws the phones' icons, the splash picture and the web favicon from the logo's mark (the
// drop in its circle, as in assets/images/app_logo.png): `npx tsx scripts/app_icons.ts`.
// Needs ImageMagick's `convert` (`apt-get install -y imagemagick`; RV_CONVERT names another).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const IMAGES = join(__dirname, '..', 'assets', 'images');
const CONVERT = process.env.RV_CONVERT ?? 'convert';
const BRAND = '#1872AB';

// Drawn as vectors at the logo's proportions, so that a 1024-pixel icon is as sharp as a small one;
// the highlight is an outline, not a stroke, which ImageMagick's own renderer draws filled.
const MARK = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 180 180">
<circle cx="90" cy="90" r="90" style="fill:${BRAND};stroke:none"/>
<path d="M90,30 C110,58 138,90 138,118 A48,48 0 0 1 42,118 C42,90 70,58 90,30 Z" style="fill:#FFFFFF;stroke:none"/>
<path d="M62,119 A29,29 0 0 0 91,148 A4,4 0 0 0 91,140 A21,21 0 0 1 70,119 A4,4 0 0 0 62,119 Z" style="fill:#86BDD5;stroke:none"/>
</svg>`;

const dir = mkdtempSync(join(tmpdir(), 'app-icons-'));
try {
  const mark = join(dir, 'mark.svg');
  writeFileSync(mark, MARK);
  const draw = (out: string, size: number, markSize: number, background: string, ...extra: string[]) =>
    execFileSync(CONVERT, ['-background', 'none', mark, '-resize', `${markSize}x${markSize}`, '-gravity', 'center', '-background', background, '-extent', `${size}x${size}`, ...extra, '-depth', '8', join(IMAGES, out)]);
  // The stores' icon has no transparency: the circle runs to the edges, where the platform rounds it.
  draw('app_icon.png', 1024, 1024, BRAND, '-alpha', 'remove', '-alpha', 'off');
  // Android masks the adaptive icon's foreground to the middle two thirds, over the brand colour.
  draw('adaptive_icon.png', 1024, 600, 'none');
  draw('splash_icon.png', 512, 512, 'none');
  draw('favicon.png', 48, 48, 'none');
} finally {
  rmSync(dir, { recursive: true, force: true });
}
