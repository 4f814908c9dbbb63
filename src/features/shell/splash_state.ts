import { makeAutoObservable } from 'mobx';

import { fontsSettled } from '../../style/fonts';
import { analytics } from '../../platform/analytics';
import { log } from '../../platform/log';
import { navigator } from '../../platform/navigation';
import { routeScreen } from '../../platform/routes';
import { preferences } from '../../platform/preferences';
import { preloadChunkScreens } from '../../platform/lazy_screen';
import { registerStores } from './shell_stores';
import { SPLASH_MS } from './splash_picture';

export { SPLASH_MS } from './splash_picture';

// The screens a start leads to, fetched while the splash plays: the next one
// first, then those a customer is likely to open from it. By name, so the
// splash imports no other feature for them (their routes are registered by the
// chunk it comes in).
export const AFTER_HOME = ['WashAndFoldScreen', 'OfferDetailsScreen', 'Login', 'NumberVerification', 'RateCardScreen'];
export const AFTER_LANDING = ['IntroSlide', 'HomePageScreen'];
const PRELOAD_FALLBACK_MS = 1000;

/** Sets the analytics user id of a known user; nothing is sent for an unknown one. */
async function registerUserIdToGoogleAnalytics(): Promise<void> {
  try {
    const userId = preferences.getString('user_id');
    if (userId !== undefined) await analytics.setUserId(userId);
  } catch (error) {
    log('analytics user id failed :- ', error);
  }
}

export class SplashScreenState {
  /** Whether the home screen has been shown since the last logout; absent until read. */
  isFirstTime: boolean | undefined = undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private preloadTimer: ReturnType<typeof setTimeout> | undefined;
  private flagRead: Promise<void> | undefined;
  private preloading = false;

  constructor() {
    makeAutoObservable<SplashScreenState, 'timer' | 'preloadTimer' | 'flagRead'>(
      this,
      { timer: false, preloadTimer: false, flagRead: false },
      { autoBind: true },
    );
  }

  setFirstTime(value: boolean): void {
    this.isFirstTime = value;
  }

  async firstTimeLoggedIn(): Promise<void> {
    try {
      const stored = preferences.getBool('key_is_login_first_time');
      if (stored === undefined) {
        this.setFirstTime(false);
        await preferences.setBool('key_is_login_first_time', false);
      } else {
        this.setFirstTime(stored);
      }
    } catch (error) {
      log('first time flag failed :- ', error);
    }
  }

  /** The next screen replaces the whole stack 4 seconds after the splash starts, so back leaves the app. */
  start(): void {
    if (this.timer !== undefined) return;
    this.flagRead = this.firstTimeLoggedIn();
    void registerUserIdToGoogleAnalytics();
    // Normally started once the animation has drawn (`preloadNext`); this covers a player that never reports.
    this.preloadTimer = setTimeout(() => this.preloadNext(), PRELOAD_FALLBACK_MS);
    this.timer = setTimeout(() => {
      const next = routeScreen(this.isFirstTime === true ? 'HomePageScreen' : 'MyHomePage');
      // The fonts are in by now (or were given up on after 3 seconds), and so are the stores.
      void Promise.all([fontsSettled(), registerStores().catch((error: unknown) => log('store registration failed :- ', error))]).then(() =>
        navigator.replaceAll(next),
      );
    }, SPLASH_MS);
  }

  /** Fetches the code of the screens that follow, once the splash has drawn (errors wait for the real opening). */
  preloadNext(): void {
    if (this.preloading) return;
    this.preloading = true;
    clearTimeout(this.preloadTimer);
    void (this.flagRead ?? Promise.resolve()).then(async () => {
      const home = this.isFirstTime === true;
      try {
        await registerStores();
        await preloadChunkScreens([home ? 'HomePageScreen' : 'MyHomePage']);
        await preloadChunkScreens(home ? AFTER_HOME : [...AFTER_LANDING, ...AFTER_HOME]);
      } catch (error) {
        log('preloading the next screens failed :- ', error);
      }
    });
  }

  dispose(): void {
    clearTimeout(this.timer);
    clearTimeout(this.preloadTimer);
  }
}
