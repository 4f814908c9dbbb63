import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { START_AND_DISPOSE, useScreenState } from '../../ui/use_screen_state';
import { SplashScreenState } from './splash_state';
import { pictureAbove, SplashPicture } from './splash_picture';

/** The first screen of every start: the logo animation, then the home screen or the landing page. */
export function Splash() {
  const state = useScreenState(() => new SplashScreenState(), START_AND_DISPOSE);
  // At start the first frame draws the picture above the stack (first_frame.tsx), playing since
  // before this screen's code arrived: it stays until this screen leaves, which draws its page only.
  const [above] = useState(() => pictureAbove.shown);
  useEffect(() => {
    if (!above) return undefined;
    const stop = pictureAbove.whenDrawn(() => state.preloadNext());
    return () => {
      stop();
      pictureAbove.end();
    };
  }, [above, state]);

  return (
    <View style={styles.page} testID="splash">
      {!above && <SplashPicture onLoaded={() => state.preloadNext()} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
