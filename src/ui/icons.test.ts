import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { MaterialCommunityIconsGlyphs, MaterialIconsGlyphs } from './icon_glyphs';

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// The web build draws these families from the glyphs read by scripts/icon_glyphs.ts:
// a name written in a screen and missing there would draw nothing.
it.each([
  ['MaterialIcons', MaterialIconsGlyphs.paths],
  ['MaterialCommunityIcons', MaterialCommunityIconsGlyphs.paths],
])('every %s name written in the screens has its glyph', (family, paths) => {
  const used = new Set<string>();
  for (const file of sources(join(__dirname, '..'))) {
    for (const m of readFileSync(file, 'utf8').matchAll(new RegExp(`<${family}\\s+name="([\\w-]+)"`, 'g'))) used.add(m[1]);
  }
  expect(used.size).toBeGreaterThan(0);
  expect([...used].filter((name) => !(name in paths))).toEqual([]);
});
