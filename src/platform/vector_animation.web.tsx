import type { AnimationItem, LottiePlayer } from 'lottie-web';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type VectorAnimationProps, fileSeconds } from './vector_animation_types';
import { log } from './log';

export type { VectorAnimationProps } from './vector_animation_types';

let player: Promise<LottiePlayer> | undefined;

/**
 * The SVG player, fetched as a chunk of its own on first need so that the
 * first frame does not wait for it. The light build: the app's files use no
 * expressions.
 */
export function loadVectorPlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then(
    (m) => m.default,
    (error: unknown) => {
      player = undefined; // fetched again by the next animation
      throw error;
    },
  );
  return player;
}

/** The browser build draws the same files with the SVG player. */
export function VectorAnimation({ source, style, loop = true, durationMs, onLoaded, still, testID }: VectorAnimationProps) {
  const host = useRef<View>(null);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    let item: AnimationItem | undefined;
    let closed = false;
    loadVectorPlayer().then(
      (lottie) => {
        const container = host.current as unknown as HTMLElement | null;
        if (closed || !container) return;
        try {
          item = lottie.loadAnimation({ container, renderer: 'svg', loop, autoplay: true, animationData: source });
          if (durationMs) item.setSpeed(fileSeconds(source) / (durationMs / 1000));
          item.addEventListener('DOMLoaded', () => {
            setDrawn(true);
            onLoaded?.();
          });
        } catch (error) {
          log('vector animation failed :- ' + String(error));
        }
      },
      (error: unknown) => log('vector animation player failed to load :- ' + String(error)),
    );
    return () => {
      closed = true;
      item?.destroy();
    };
    // The animation is made once for its host; later prop changes do not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View ref={host} testID={testID} style={style}>
      {still !== undefined && !drawn && <StillFrame still={still} />}
    </View>
  );
}

/** A still frame of an animation (the address of its picture), drawn in place of its player until it has drawn. */
export function StillFrame({ still }: { still: string }) {
  // A picture that failed to load draws nothing rather than the browser's broken-picture sign.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  // Placed by the view's style sheet class and sized by its attributes: the page's policy refuses style attributes.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <img src={still} alt="" aria-hidden width="100%" height="100%" decoding="sync" onError={() => setFailed(true)} />
    </View>
  );
}
