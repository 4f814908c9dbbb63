import { Poppins_400Regular } from '@expo-google-fonts/poppins';
import { Roboto_400Regular } from '@expo-google-fonts/roboto';
import * as Font from 'expo-font';

import { log } from '../platform/log';

/**
 * The app's two font families. The brand face is not freely licensed, so an
 * open geometric sans-serif (Poppins) is registered under both names the
 * styles use for it.
 */
export const FONT_FILES = {
  Roboto: Roboto_400Regular,
  ProductSans: Poppins_400Regular,
  productsans: Poppins_400Regular,
};

const FONT_WAIT_MS = 3000;

/** Loads the fonts before the first screen; a failure or a slow load leaves the system font in their place. */
export async function loadFonts(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const slow = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      log('fonts still loading, going on without them');
      resolve();
    }, FONT_WAIT_MS);
  });
  try {
    await Promise.race([Font.loadAsync(FONT_FILES), slow]);
  } catch (error) {
    log('font loading failed :- ', error);
  } finally {
    clearTimeout(timer);
  }
}
