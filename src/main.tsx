import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { loadFonts } from './style/fonts';
import { argb, Colours } from './style/theme';
import { type Analytics, analytics, screenViewObserver } from './platform/analytics';
import { MessageLayer } from './platform/messages';
import { navigator, NavigatorHost } from './platform/navigation';
import { lockPortrait } from './platform/orientation';
import { preferences } from './platform/preferences';
import { systemBars } from './platform/system_bars';
import { loadVectorPlayer } from './platform/vector_animation';
import { setScreenErrorFallback } from './platform/screen_error_boundary';
import { ScreenErrorPage } from './features/shell/screen_error_page';
import { Splash } from './features/shell/splash';
import { log } from './platform/log';
import { agreeSessionAtStart, session } from './api/session';
import { claimTab, useTabState } from './platform/app_tab';
import { OtherTabPage } from './features/shell/other_tab_page';
import { useOnce } from './ui/use_screen_state';
import { setScreensChunk } from './platform/lazy_screen';
import { developmentCheckout } from './platform/development_checkout';
import { setDevelopmentCheckout } from './platform/payment';
import * as screens from './features/shell/after_splash';
import { finishPendingAtStart, hasPendingRecordings } from './features/payments';

// This module is the one chunk of everything a start draws after the splash's first frame: start-up,
// the root app and, through the list of the screens, every feature's screens under their names. The
// first frame fetches it (its loader is handed in by index.ts); every lazy screen reads its own from
// the list, which registered every route before anything could open one.
export * from './features/shell/after_splash';
setScreensChunk(() => Promise.resolve(screens));
// The development checkout comes with this chunk (an empty module in a production build).
setDevelopmentCheckout(developmentCheckout);

/** The root app: title, theme, portrait lock, the navigation stack and the message layer. */
export class MyApp {
  private static observerInstance: ReturnType<typeof screenViewObserver> | undefined;

  /** The one instance lives in the platform module, so the screens need not import the root app. */
  static get analytics(): Analytics {
    return analytics;
  }

  static get observer(): ReturnType<typeof screenViewObserver> {
    MyApp.observerInstance ??= screenViewObserver(MyApp.analytics);
    return MyApp.observerInstance;
  }
}

const APP_TITLE = 'Rinsevelle';

/**
 * A charge made in an earlier run whose recording was not answered is finished
 * first, with its customer logged in, without holding up the start.
 */
function finishPendingRecordings(): void {
  if (!session.loggedIn || !hasPendingRecordings()) return;
  Promise.resolve()
    .then(finishPendingAtStart)
    .catch((error: unknown) => console.log('finishing pending payments failed :- ' + String(error)));
}

// A screen that fails to draw offers the way home instead of a blank app.
setScreenErrorFallback(() => <ScreenErrorPage />);

/** Start-up, in order; resolves once the root app may be drawn. */
export async function main(): Promise<void> {
  systemBars.setAppBars();
  // A browser runs the app in one tab at a time: the store is read once the tab that ran it has
  // finished writing, and a tab taken over hands over once its writes are done.
  await claimTab(() => preferences.flush());
  // The preferences mirror is loaded, from what is stored now, before the first screen reads it;
  // the splash registers the stores once it has drawn (shell_stores.ts), and the animation player
  // and the fonts come behind it (AppRoot).
  await preferences.reload();
  // Every screen reads the login state from the preferences: it must agree with the held key first.
  await agreeSessionAtStart();
  finishPendingRecordings();
  try {
    await MyApp.analytics.initialize();
  } catch (error) {
    // Analytics is not worth a dead app: report it and go on.
    log('analytics initialisation failed :- ' + String(error));
  }
}

// Edge-to-edge phones draw the status bar over the app: its strip shows the colour the shown screen asks for.
const StatusBarBackground = observer(function StatusBarBackground() {
  const { top } = useSafeAreaInsets();
  const colour = systemBars.current.statusBarColour;
  return (
    <View
      testID="status-bar-background"
      style={{ height: top, backgroundColor: colour === 'transparent' ? 'transparent' : argb(colour) }}
    />
  );
});

/** The root app, or, in a browser tab that another tab has taken over, the page that says so. */
export function AppRoot() {
  const tab = useTabState();
  // Taken over: the app leaves this tab, and "Use here" starts it afresh.
  return tab === 'elsewhere' ? <OtherTabPage /> : <RunningApp />;
}

function RunningApp() {
  // The splash is on the stack before the first drawing, so that no frame goes without its picture.
  useOnce(() => {
    if (navigator.entries.length === 0) navigator.reset(<Splash />, { routeName: '/' });
  });
  useEffect(() => {
    lockPortrait();
    if (Platform.OS === 'web') document.title = APP_TITLE;
    if (!navigator.observers.includes(MyApp.observer)) navigator.observers.push(MyApp.observer);
    // The splash's first frame is a still picture: the animation player comes behind it, and the
    // fonts behind the player (the splash draws no text).
    void loadVectorPlayer()
      .catch(() => undefined)
      .then(() => loadFonts());
    // The first screen is the home route.
    void MyApp.analytics.logScreenView('/');
  }, []);

  return (
    <SafeAreaProvider style={styles.window}>
      <StatusBarBackground />
      <View style={styles.root}>
        <NavigatorHost />
        <MessageLayer />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  // What a transparent status bar shows: the app's window, in the brand colour.
  window: { backgroundColor: argb(Colours.brand) },
});
