/*
 * Draws a block with a highlight band that sweeps from left to right in an endless loop. One
 * animated value, made once per mounted block, runs from 0 to 1, and the width measured at layout
 * turns it into the band's shift.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { useOnce } from './use_screen_state';

const BASE = 'rgba(0, 0, 0, 0.26)';
const HIGHLIGHT = 'rgba(255, 255, 255, 0.9)';

/** A grey block with a light sheen sweeping across it, standing in for content that loads. */
export function Shimmer({ style, children }: { style?: ViewStyle; children?: ReactNode }) {
  const sweep = useOnce(() => new Animated.Value(0));
  // Stays 0 until the first layout, so the sheen does not move before the block is measured.
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: 1500, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    // Ends the endless loop when the block unmounts.
    return () => loop.stop();
  }, [sweep]);

  // At width 200 the shift runs from -200 to 200: both ends lie outside the clipped block, which
  // hides the jump back.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View testID="shimmer" style={[styles.block, style]} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]} pointerEvents="none">
        <LinearGradient
          colors={['transparent', HIGHLIGHT, 'transparent']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: BASE, overflow: 'hidden' },
});
