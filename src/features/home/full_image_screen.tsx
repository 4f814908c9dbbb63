/*
 * Shows one picture on a black page, with its loading and failure states, and lets two fingers
 * zoom it and one finger move it. The gesture handler writes straight into animated values, so a
 * pinch or drag moves the picture without redrawing the component. React state holds just the load
 * status, which decides between spinner, picture and broken-image icon.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, Animated, PanResponder, StyleSheet, View } from 'react-native';

import { log } from '../../platform/log';
import { MaterialIcons } from '../../ui/icons';

/**
 * At this scale the picture is fitted to the page, and a release here also recentres it.
 */
const MIN_SCALE = 1;
const MAX_SCALE = 4;

type Touches = readonly { pageX: number; pageY: number }[];
/**
 * Distance between the first two fingers, so it needs two touches: (0, 0) and (30, 40) give 50.
 */
const spread = (touches: Touches) => Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);

/** Pinch to zoom and drag to pan; the picture starts fitted to the screen. */
function useZoom() {
  // The initialiser runs once, so the values and the responder survive redraws and a gesture is
  // not cut off when the load status changes.
  const [zoom] = useState(() => {
    const scale = new Animated.Value(1);
    const pan = new Animated.ValueXY();
    // Plain copy of the position for the handlers to read. The scale follows each pinch move,
    // while x and y change only on release.
    const at = { scale: 1, x: 0, y: 0 };
    let pinchStart: { spread: number; scale: number } | undefined;
    const responder = PanResponder.create({
      // A single finger is ignored until the picture is zoomed in, as there is nothing to pan at
      // scale 1.
      onStartShouldSetPanResponder: (e) => e.nativeEvent.touches.length === 2 || at.scale > 1,
      onMoveShouldSetPanResponder: (e) => e.nativeEvent.touches.length === 2 || at.scale > 1,
      onPanResponderMove: (e, g) => {
        const touches = e.nativeEvent.touches;
        if (touches.length === 2) {
          // The first two-finger move fixes the baseline; later moves are measured against it, not
          // against the previous move.
          pinchStart ??= { spread: spread(touches), scale: at.scale };
          // From scale 1, fingers going from 100 to 250 apart give 2.5; 500 apart would give 5 and
          // is held at 4.
          const next = Math.min(MAX_SCALE, Math.max(MIN_SCALE, (pinchStart.scale * spread(touches)) / pinchStart.spread));
          scale.setValue(next);
          at.scale = next;
        } else if (at.scale > 1) {
          // The gesture's dx and dy count from its start, so they are added to the stored position
          // without changing it; adding them into it on each move would count the same distance
          // repeatedly.
          pan.setValue({ x: at.x + g.dx, y: at.y + g.dy });
        }
      },
      onPanResponderRelease: (_e, g) => {
        pinchStart = undefined;
        if (at.scale <= 1) {
          at.x = 0;
          at.y = 0;
          pan.setValue({ x: 0, y: 0 });
        } else {
          // Keeps the drag for the next one: after a release at 30, a further drag of 20 shows the
          // picture at 50.
          at.x += g.dx;
          at.y += g.dy;
        }
      },
    });
    return { scale, pan, handlers: responder.panHandlers };
  });
  return zoom;
}

/** One network picture over the whole screen, zoomable; back closes it. */
export function FullImageScreen({ imageUrl }: { imageUrl: string }) {
  log('IMAGE :-', imageUrl);
  // The address often arrives wrapped in double quotes: none of them belongs to it.
  const address = imageUrl.replace(/"/g, '');
  // An address that is empty once its quotes are removed starts as failed, so no image is mounted
  // and no load is awaited.
  const [status, setStatus] = useState<'loading' | 'shown' | 'failed'>(address === '' ? 'failed' : 'loading');
  const zoom = useZoom();

  // The handlers sit on the whole page, so gestures beside the picture count too. Translation
  // comes before scale in the transform, which keeps a drag at finger speed at any zoom.
  return (
    <View style={styles.page} {...zoom.handlers}>
      {status !== 'failed' && (
        <Animated.View style={[styles.fill, { transform: [...zoom.pan.getTranslateTransform(), { scale: zoom.scale }] }]}>
          <Image
            testID="full-image"
            source={{ uri: address }}
            style={styles.fill}
            contentFit="contain"
            onLoad={() => setStatus('shown')}
            onError={() => setStatus('failed')}
          />
        </Animated.View>
      )}
      {status === 'loading' && <ActivityIndicator style={styles.indicator} color="#FFFFFF" accessibilityLabel="Loading picture" />}
      {status === 'failed' && (
        <MaterialIcons name="broken-image" size={48} color="rgba(255,255,255,0.7)" accessibilityLabel="Picture not available" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  indicator: { position: 'absolute' },
});
