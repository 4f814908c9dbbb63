import * as ScreenOrientation from 'expo-screen-orientation';
import { log } from './log';

/** Holds the phone in portrait (upside-down portrait included, where the phone allows it). */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch((error: unknown) => {
    log('orientation lock failed :- ' + String(error));
  });
}
