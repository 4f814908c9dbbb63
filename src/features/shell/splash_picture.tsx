import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logoAnimation, logoAnimationStill } from '../../style/splash_assets';
import { VectorAnimation } from '../../platform/vector_animation';

export const SPLASH_MS = 4000;

type Listener = () => void;

/**
 * The splash's picture as the first frame draws it: above the navigation stack, from the first
 * bundle, so that it moves before the rest of the app has arrived. It stays while the splash is
 * on the stack; the splash screen itself then draws only its page beneath it.
 */
class PictureAbove {
  /** Whether the root draws the picture (a splash drawn without the root draws its own). */
  shown = false;
  /** Whether the animation player has drawn its first frame. */
  drawn = false;
  private readonly onDrawn = new Set<Listener>();
  private readonly onEnd = new Set<Listener>();

  show(): void {
    this.shown = true;
  }

  setDrawn(): void {
    this.drawn = true;
    for (const listener of [...this.onDrawn]) listener();
    this.onDrawn.clear();
  }

  /** Calls back once the player has drawn (at once if it has); gives the way to stop waiting. */
  whenDrawn(listener: Listener): () => void {
    if (this.drawn) {
      listener();
      return () => undefined;
    }
    this.onDrawn.add(listener);
    return () => this.onDrawn.delete(listener);
  }

  /** The splash has left the stack: the picture goes. */
  end(): void {
    if (!this.shown) return;
    this.shown = false;
    for (const listener of [...this.onEnd]) listener();
  }

  whenEnded(listener: Listener): () => void {
    this.onEnd.add(listener);
    return () => this.onEnd.delete(listener);
  }
}

export const pictureAbove = new PictureAbove();

/** The logo animation over the splash's white page, played once over the splash's length. */
export function SplashPicture({ onLoaded }: { onLoaded?: () => void }) {
  return (
    <View style={styles.page} pointerEvents="none">
      <VectorAnimation
        source={logoAnimation}
        loop={false}
        durationMs={SPLASH_MS}
        style={styles.logo}
        onLoaded={onLoaded}
        still={logoAnimationStill}
      />
    </View>
  );
}

/** The splash's picture above the stack until the splash has left it. */
export function SplashPictureAbove() {
  const [shown, setShown] = useState(() => {
    pictureAbove.show();
    return true;
  });
  useEffect(() => pictureAbove.whenEnded(() => setShown(false)), []);
  if (!shown) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="splash-picture" pointerEvents="none">
      <SplashPicture onLoaded={() => pictureAbove.setDrawn()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 260, height: 260 },
});
