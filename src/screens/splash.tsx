import { action, makeObservable, observable } from 'mobx';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Animations } from '../_style/assets';
import { MyHomePage } from '../intro_slide/my_home_page';
import { analytics } from '../platform/analytics';
import { log } from '../platform/log';
import { navigator } from '../platform/navigation';
import { VectorAnimation } from '../platform/vector_animation';
import { Utils } from '../utils/utils';
import { HomePageScreen } from './home_page_screen';

export const SPLASH_MS = 4000;

/** Sets the analytics user id of a known user; nothing is sent for an unknown one. */
export async function registerUserIdToGoogleAnalytics(): Promise<void> {
  try {
    const prefs = await Utils.initSharedPreference();
    const userId = prefs.getString('user_id');
    if (userId !== undefined) await analytics.setUserId(userId);
  } catch (error) {
    log('analytics user id failed :- ', error);
  }
}

export class SplashScreenState {
  /** Whether the home screen has been shown since the last logout; absent until read. */
  isFirstTime: boolean | undefined = undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, { isFirstTime: observable, setFirstTime: action });
  }

  setFirstTime(value: boolean): void {
    this.isFirstTime = value;
  }

  async firstTimeLoggedIn(): Promise<void> {
    try {
      const prefs = await Utils.initSharedPreference();
      const stored = prefs.getBool('key_is_login_first_time');
      if (stored === undefined) {
        this.setFirstTime(false);
        await prefs.setBool('key_is_login_first_time', false);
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
    void this.firstTimeLoggedIn();
    void registerUserIdToGoogleAnalytics();
    this.timer = setTimeout(() => {
      const next = this.isFirstTime === true ? <HomePageScreen /> : <MyHomePage />;
      void navigator.replaceAll(next);
    }, SPLASH_MS);
  }

  dispose(): void {
    clearTimeout(this.timer);
  }
}

/** The first screen of every start: the logo animation, then the home screen or the landing page. */
export function Splash() {
  const [state] = useState(() => new SplashScreenState());
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  return (
    <View style={styles.page} testID="splash">
      <VectorAnimation source={Animations.logoAnimation} loop={false} durationMs={SPLASH_MS} style={styles.logo} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 260, height: 260 },
});
