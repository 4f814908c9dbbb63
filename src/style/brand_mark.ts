// The logo's mark (the drop in its circle, as in assets/images/app_logo.png) as vector shapes: the
// app icons, the splash picture and the web page's first frame are all drawn from it
// (scripts/app_icons.ts), and the web build's hand-over from the page draws it again.

export const BRAND_COLOUR = '#1872AB';

export const MARK_VIEW_BOX = 180;

/** The circle, which a picture on the brand colour does not need (it is that colour). */
export const MARK_CIRCLE = { cx: 90, cy: 90, r: 90, fill: BRAND_COLOUR };

/** The drop and its highlight, an outline rather than a stroke (ImageMagick's renderer fills strokes). */
export const MARK_PATHS = [
  { d: 'M90,30 C110,58 138,90 138,118 A48,48 0 0 1 42,118 C42,90 70,58 90,30 Z', fill: '#FFFFFF' },
  { d: 'M62,119 A29,29 0 0 0 91,148 A4,4 0 0 0 91,140 A21,21 0 0 1 70,119 A4,4 0 0 0 62,119 Z', fill: '#86BDD5' },
] as const;

/** The width the phones' system splash draws the splash picture at (expo-splash-screen's `imageWidth`), in points. */
export const SPLASH_IMAGE_WIDTH = 200;
