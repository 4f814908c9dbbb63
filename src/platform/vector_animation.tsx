import LottieView, { type AnimationObject } from 'lottie-react-native';
import React from 'react';
import type { ViewStyle } from 'react-native';

import { type VectorAnimationProps, fileSeconds } from './vector_animation_types';

export type { VectorAnimationProps } from './vector_animation_types';

/** The phones' player is native: nothing to fetch. */
export function loadVectorPlayer(): Promise<void> {
  return Promise.resolve();
}

/** A JSON vector animation: it loops as the file declares, or plays once over `durationMs`. */
export function VectorAnimation({ source, style, loop = true, durationMs, onLoaded, testID }: VectorAnimationProps) {
  const speed = durationMs ? fileSeconds(source) / (durationMs / 1000) : 1;
  return (
    <LottieView
      testID={testID}
      source={source as unknown as AnimationObject}
      autoPlay
      loop={loop}
      speed={speed}
      style={style as ViewStyle}
      onAnimationLoaded={onLoaded}
      resizeMode="contain"
    />
  );
}

/** The phones' player draws its first frame at once: no still stands in for it. */
export function StillFrame(_props: { still: string }) {
  return null;
}
