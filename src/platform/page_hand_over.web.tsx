import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BRAND_COLOUR, MARK_PATHS, MARK_VIEW_BOX, SPLASH_IMAGE_WIDTH } from '../style/brand_mark';

// Long enough to read as a hand-over from the system splash to the app's own, short enough not to hold it up.
const FADE_MS = 300;

/**
 * The page paints what the phones' system splash shows before any script has run
 * (public/index.html). The app's first frame takes it away, in the commit that draws that frame
 * and whatever the state of any picture, and draws the same in its place, which fades out to the
 * app's splash beneath.
 */
export function PageHandOver() {
  const layer = useRef<View>(null);
  const [shown, setShown] = useState(() => document.getElementById('page-still') !== null);
  useLayoutEffect(() => {
    document.getElementById('page-still')?.remove();
    const element = layer.current as unknown as HTMLElement | null;
    if (!element) return;
    // Web Animations, not a style sheet: the page's policy refuses inline styles, not this.
    const fade = element.animate?.([{ opacity: 1 }, { opacity: 0 }], { duration: FADE_MS, easing: 'ease-in', fill: 'forwards' });
    if (!fade) {
      setShown(false);
      return;
    }
    fade.onfinish = () => setShown(false);
    return () => fade.cancel();
  }, []);
  if (!shown) return null;
  return (
    <View ref={layer} style={styles.page} pointerEvents="none" aria-hidden>
      <svg viewBox={`0 0 ${MARK_VIEW_BOX} ${MARK_VIEW_BOX}`} width={SPLASH_IMAGE_WIDTH} height={SPLASH_IMAGE_WIDTH}>
        {MARK_PATHS.map((path) => (
          <path key={path.d} d={path.d} fill={path.fill} />
        ))}
      </svg>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: BRAND_COLOUR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
