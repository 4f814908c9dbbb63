import React, { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../platform/log';
import { PageHandOver } from '../../platform/page_hand_over';
import { pictureAbove, SplashPictureAbove } from './splash_picture';

// The rest of the app is fetched once the splash's animation has drawn, or after this long without it.
const FETCH_FALLBACK_MS = 1000;
// A fetch that failed (a lost connection) is tried again after this long.
const FETCH_RETRY_MS = 2000;

/** What the chunk of everything after the first frame gives: start-up and the root app. */
interface AppChunk {
  main(): Promise<void>;
  AppRoot: ComponentType;
}

// Handed in by the app's entry (index.ts), which names the chunk: a feature does not import the root app.
let loadApp: (() => Promise<AppChunk>) | undefined;

export function setAppChunk(load: () => Promise<AppChunk>): void {
  loadApp = load;
}

/**
 * Registered as the app's component. The first bundle holds only the splash's picture: it draws
 * at once and starts to move while the rest of the app (start-up, the navigation stack and every
 * screen, one chunk) is fetched behind it. Start-up then runs, and the root app is drawn beneath
 * the picture, the splash first on its stack.
 */
export function Root() {
  const [App, setApp] = useState<ComponentType | undefined>(undefined);
  useEffect(() => {
    let fetched = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const fetchApp = () => {
      if (fetched) return;
      fetched = true;
      const load = loadApp ?? (() => Promise.reject(new Error('the first frame has no loader of the app')));
      load().then(
        async (shell) => {
          await shell.main().catch((error: unknown) => log('start-up failed :- ' + String(error)));
          setApp(() => shell.AppRoot);
        },
        (error: unknown) => {
          log('the app failed to load :- ' + String(error));
          fetched = false;
          retry = setTimeout(fetchApp, FETCH_RETRY_MS);
        },
      );
    };
    const stop = pictureAbove.whenDrawn(fetchApp);
    const fallback = setTimeout(fetchApp, FETCH_FALLBACK_MS);
    return () => {
      stop();
      clearTimeout(fallback);
      clearTimeout(retry);
    };
  }, []);
  return (
    <View style={styles.root}>
      {App !== undefined && <App />}
      <SplashPictureAbove />
      <PageHandOver />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
