import { Platform, type TextStyle } from 'react-native';

interface MaterialColor {
  /** 32-bit ARGB. */
  primary: number;
  shades: Map<number, number>;
}

/** Rounds to the nearest integer with halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** CSS text of a 32-bit ARGB colour. */
export function argb(colour: number): string {
  const a = ((colour >>> 24) & 0xff) / 255;
  const r = (colour >>> 16) & 0xff;
  const g = (colour >>> 8) & 0xff;
  const b = colour & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export const Colours = {
  brand: 0xff1872ab,
  brandLight: 0xff86bdd5,
  chosen: 0x7086bdd5,
  errorRed: 0xfff44336,
} as const;

export class AppTheme {
  private static swatch: MaterialColor | undefined;

  static get primarySwatch(): MaterialColor {
    AppTheme.swatch ??= AppTheme.createMaterialColor(Colours.brand);
    return AppTheme.swatch;
  }

  static createMaterialColor(colour: number): MaterialColor {
    const strengths = [0.05];
    for (let i = 1; i < 10; i++) strengths.push(0.1 * i);
    const r = (colour >>> 16) & 0xff;
    const g = (colour >>> 8) & 0xff;
    const b = colour & 0xff;
    const shades = new Map<number, number>();
    for (const s of strengths) {
      const ds = 0.5 - s;
      const shift = (c: number) => (c + roundHalfAway((ds < 0 ? c : 255 - c) * ds)) & 0xff;
      shades.set(roundHalfAway(s * 1000), (0xff000000 | (shift(r) << 16) | (shift(g) << 8) | shift(b)) >>> 0);
    }
    return { primary: colour, shades };
  }
}

/** Primary buttons are drawn with this left-to-right gradient. */
export const PRIMARY_GRADIENT = [argb(Colours.brandLight), argb(Colours.brand)] as const;

/**
 * A text that may hold a long unbroken word (a payment reference, a pasted
 * address) breaks it at the line's end: phones do so by themselves, a browser
 * lets it run over its neighbours.
 */
export const WRAPS_ANYWHERE: TextStyle = Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as TextStyle) : {};
