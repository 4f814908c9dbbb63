/**
 * Writes src/ui/icon_glyphs.ts: the outlines of the icons the app draws,
 * read from the icon fonts of @expo/vector-icons, so that the app ships a few
 * paths instead of two whole icon fonts (some 1.6 MB).
 *
 *   npx tsx scripts/icon_glyphs.ts      (after adding a name to ICONS below)
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

/** Family, then the names drawn from it. */
const ICONS: Record<'MaterialIcons' | 'MaterialCommunityIcons', string[]> = {
  MaterialIcons: [
    'arrow-back',
    'arrow-drop-down',
    'arrow-forward',
    'broken-image',
    'check',
    'check-box',
    'account-balance-wallet',
    'add-location',
    'check-box-outline-blank',
    'close',
    'delete',
    'edit',
    'error',
    'forum',
    'payment',
    'card-giftcard',
    'clear',
    'contacts',
    'exit-to-app',
    'gps-fixed',
    'home',
    'info-outline',
    'keyboard-arrow-down',
    'keyboard-arrow-up',
    'landscape',
    'my-location',
    'note',
    'place',
    'radio-button-checked',
    'radio-button-unchecked',
    'router',
    'star',
    'trip-origin',
  ],
  MaterialCommunityIcons: ['account-outline', 'arrow-right', 'basket', 'chevron-down', 'content-copy', 'forum-outline', 'home', 'wallet'],
};

interface Font {
  data: DataView;
  tables: Map<string, number>;
  unitsPerEm: number;
  ascender: number;
  descender: number;
}

function openFont(file: string): Font {
  const bytes = readFileSync(file);
  const data = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = new Map<string, number>();
  const count = data.getUint16(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const tag = String.fromCharCode(...[0, 1, 2, 3].map((k) => data.getUint8(at + k)));
    tables.set(tag, data.getUint32(at + 8));
  }
  const head = tables.get('head')!;
  const hhea = tables.get('hhea')!;
  return { data, tables, unitsPerEm: data.getUint16(head + 18), ascender: data.getInt16(hhea + 4), descender: data.getInt16(hhea + 6) };
}

function glyphIndex(font: Font, codePoint: number): number {
  const { data } = font;
  const cmap = font.tables.get('cmap')!;
  const subtables = data.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + data.getUint32(cmap + 4 + i * 8 + 4);
    const format = data.getUint16(at);
    if (format === 12) {
      const groups = data.getUint32(at + 12);
      for (let g = 0; g < groups; g++) {
        const [start, end, first] = [0, 4, 8].map((k) => data.getUint32(at + 16 + g * 12 + k));
        if (codePoint >= start && codePoint <= end) return first + codePoint - start;
      }
    } else if (format === 4) {
      const segments = data.getUint16(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = data.getUint16(ends + s * 2);
        const start = data.getUint16(starts + s * 2);
        if (codePoint < start || codePoint > end) continue;
        const delta = data.getInt16(deltas + s * 2);
        const offset = data.getUint16(offsets + s * 2);
        if (offset === 0) return (codePoint + delta) & 0xffff;
        const glyph = data.getUint16(offsets + s * 2 + offset + (codePoint - start) * 2);
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
    }
  }
  throw new Error(`no glyph for U+${codePoint.toString(16)}`);
}

function glyphOffset(font: Font, index: number): [number, number] {
  const { data } = font;
  const long = data.getInt16(font.tables.get('head')! + 50) === 1;
  const loca = font.tables.get('loca')!;
  const glyf = font.tables.get('glyf')!;
  const at = (i: number) => (long ? data.getUint32(loca + i * 4) : data.getUint16(loca + i * 2) * 2);
  return [glyf + at(index), glyf + at(index + 1)];
}

const round = (n: number) => Math.round(n * 100) / 100;

/** The glyph's outline as SVG path data, y pointing down from the ascender. */
function outline(font: Font, index: number): string {
  const { data } = font;
  const [start, end] = glyphOffset(font, index);
  if (start === end) return '';
  const contours = data.getInt16(start);
  if (contours < 0) throw new Error(`glyph ${index} is composite`);
  let at = start + 10;
  const ends: number[] = [];
  for (let i = 0; i < contours; i++, at += 2) ends.push(data.getUint16(at));
  const points = ends[ends.length - 1] + 1;
  at += 2 + data.getUint16(at);
  const flags: number[] = [];
  while (flags.length < points) {
    const flag = data.getUint8(at++);
    flags.push(flag);
    if (flag & 8) for (let r = data.getUint8(at++); r > 0; r--) flags.push(flag);
  }
  const read = (short: number, same: number) => {
    const values: number[] = [];
    let v = 0;
    for (const flag of flags) {
      if (flag & short) v += (flag & same ? 1 : -1) * data.getUint8(at++);
      else if (!(flag & same)) {
        v += data.getInt16(at);
        at += 2;
      }
      values.push(v);
    }
    return values;
  };
  const xs = read(2, 16);
  const ys = read(4, 32);
  const pt = (i: number) => ({ x: xs[i], y: font.ascender - ys[i], on: (flags[i] & 1) === 1 });
  let d = '';
  let first = 0;
  for (const last of ends) {
    const ring = Array.from({ length: last - first + 1 }, (_, k) => pt(first + k));
    first = last + 1;
    // Start on a point on the curve (or between two off-curve points).
    let s = ring.findIndex((p) => p.on);
    const startPoint = s >= 0 ? ring[s] : { x: (ring[0].x + ring[1].x) / 2, y: (ring[0].y + ring[1].y) / 2, on: true };
    if (s < 0) s = 0;
    d += `M${round(startPoint.x)} ${round(startPoint.y)}`;
    let control: { x: number; y: number } | undefined;
    for (let k = 1; k <= ring.length; k++) {
      const p = ring[(s + k) % ring.length];
      if (p.on) {
        d += control ? `Q${round(control.x)} ${round(control.y)} ${round(p.x)} ${round(p.y)}` : `L${round(p.x)} ${round(p.y)}`;
        control = undefined;
      } else {
        if (control) {
          const mid = { x: (control.x + p.x) / 2, y: (control.y + p.y) / 2 };
          d += `Q${round(control.x)} ${round(control.y)} ${round(mid.x)} ${round(mid.y)}`;
        }
        control = p;
      }
    }
    if (control) d += `Q${round(control.x)} ${round(control.y)} ${round(startPoint.x)} ${round(startPoint.y)}`;
    d += 'Z';
  }
  return d;
}

const lines = [
  '// Written by scripts/icon_glyphs.ts from the icon fonts of @expo/vector-icons',
  '// (Material Icons: Apache License 2.0; Material Design Icons: Apache License 2.0). Do not edit.',
  '',
];
for (const [family, names] of Object.entries(ICONS)) {
  const font = openFont(join(VENDOR, 'Fonts', `${family}.ttf`));
  const map = JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', `${family}.json`), 'utf8')) as Record<string, number>;
  lines.push(`export const ${family}Glyphs = {`);
  lines.push(`  box: { width: ${font.unitsPerEm}, height: ${font.ascender - font.descender} },`);
  lines.push('  paths: {');
  for (const name of [...names].sort()) {
    if (map[name] === undefined) throw new Error(`${family} has no icon ${name}`);
    lines.push(`    ${JSON.stringify(name)}: ${JSON.stringify(outline(font, glyphIndex(font, map[name])))},`);
  }
  lines.push('  },', '} as const;', '');
}
writeFileSync(join(ROOT, 'src/ui/icon_glyphs.ts'), lines.join('\n'));
console.log('wrote src/ui/icon_glyphs.ts');
