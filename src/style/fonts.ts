// One weight a family, each from its own path: the packages' indexes pull in every weight and italic.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';

import { log } from '../platform/log';

/**
 * The app's two font families. The brand face is not freely licensed, so an
 * open geometric sans-serif (Poppins) is registered under both names the
 * styles use for it.
 */
const FONT_FILES = {
  Roboto: Roboto_400Regular,
  ProductSans: Poppins_400Regular,
  productsans: Poppins_400Regular,
};

const FONT_WAIT_MS = 3000;

let loading: Promise<void> | undefined;

/**
 * Loads the fonts (once); a failure or a slow load leaves the system font in
 * their place. The first frame does not wait for them: the splash draws no
 * text, and routes on only once they are in or given up on.
 */
export function loadFonts(): Promise<void> {
  loading ??= loadWithin(FONT_WAIT_MS);
  return loading;
}

/** Resolves once the fonts are in, failed or given up on (at once when nothing is loading them). */
export function fontsSettled(): Promise<void> {
  return loading ?? Promise.resolve();
}

async function loadWithin(ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const slow = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      log('fonts still loading, going on without them');
      resolve();
    }, ms);
  });
  try {
    // The font loader is fetched with the fonts, behind the first frame.
    await Promise.race([import('expo-font').then((Font) => Font.loadAsync(FONT_FILES)), slow]);
  } catch (error) {
    log('font loading failed :- ', error);
  } finally {
    clearTimeout(timer);
  }
}
