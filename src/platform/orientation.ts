import * as ScreenOrientation from 'expo-screen-orientation';

/** Holds the phone in portrait (upside-down portrait included, where the phone allows it). */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch((error: unknown) => {
    console.log('orientation lock failed :- ' + String(error));
  });
}
