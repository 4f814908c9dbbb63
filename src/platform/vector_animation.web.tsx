import lottie, { type AnimationItem } from 'lottie-web';
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { type VectorAnimationProps, fileSeconds } from './vector_animation_types';

export type { VectorAnimationProps } from './vector_animation_types';

/** The browser build draws the same files with the SVG player. */
export function VectorAnimation({ source, style, loop = true, durationMs, onLoaded, testID }: VectorAnimationProps) {
  const host = useRef<View>(null);

  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return;
    let item: AnimationItem | undefined;
    try {
      item = lottie.loadAnimation({ container, renderer: 'svg', loop, autoplay: true, animationData: source });
      if (durationMs) item.setSpeed(fileSeconds(source) / (durationMs / 1000));
      item.addEventListener('DOMLoaded', () => onLoaded?.());
    } catch (error) {
      console.log('vector animation failed :- ' + String(error));
    }
    return () => item?.destroy();
    // The animation is made once for its host; later prop changes do not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <View ref={host} testID={testID} style={style} />;
}
