import React from 'react';
import { StyleSheet, View } from 'react-native';

import { logoAnimation, logoAnimationStill } from '../../style/splash_assets';
import { StillFrame, VectorAnimation } from '../../platform/vector_animation';
import { START_AND_DISPOSE, useScreenState } from '../../ui/use_screen_state';
import { SPLASH_MS, SplashScreenState } from './splash_state';

/** The first screen of every start: the logo animation, then the home screen or the landing page. */
export function Splash() {
  const state = useScreenState(() => new SplashScreenState(), START_AND_DISPOSE);

  return (
    <View style={styles.page} testID="splash">
      <VectorAnimation
        source={logoAnimation}
        loop={false}
        durationMs={SPLASH_MS}
        style={styles.logo}
        onLoaded={() => state.preloadNext()}
        still={logoAnimationStill}
      />
    </View>
  );
}

/** The splash's first frame while start-up runs, before the stack is drawn: the same still the splash starts with. */
export function SplashStill() {
  return (
    <View style={styles.page}>
      <View style={styles.logo}>
        <StillFrame still={logoAnimationStill} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 260, height: 260 },
});
