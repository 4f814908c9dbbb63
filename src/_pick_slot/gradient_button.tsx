/*
 * Draws a button whose background is an SVG gradient stretched over its whole face, with the label
 * on top. The Svg comes before the Text, so it is painted behind it; the caller's style is applied
 * last and can override the face's own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { PRIMARY_GRADIENT } from '../_style/theme';

/** A primary button: white text on the brand's left-to-right gradient, square corners. */
export function GradientButton({ label, onPress, style }: { label: string; onPress: () => void; style?: ViewStyle }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.face, style]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="primary" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={PRIMARY_GRADIENT[0]} />
            <Stop offset="1" stopColor={PRIMARY_GRADIENT[1]} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#primary)" />
      </Svg>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The face sets no size, so it takes one from the label and the caller's style.
 */
const styles = StyleSheet.create({
  face: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { color: '#FFFFFF', fontSize: 16 },
});
