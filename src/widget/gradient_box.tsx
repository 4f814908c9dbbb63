/*
 * Paints an SVG gradient behind its children, which alone give the box its size unless a style
 * does.
 */
import React, { type ReactNode, useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { PRIMARY_GRADIENT } from '../_style/theme';

/** A box filled left to right with the primary-button gradient, its corners rounded by `radius`. */
export function GradientBox({ radius = 0, style, children }: { radius?: number; style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  // The fill finds its gradient by id, so each box needs its own. Characters that could break the
  // url(#...) reference are dropped: ':r1:' becomes 'gr1'.
  const id = 'g' + useId().replace(/[^a-zA-Z0-9]/g, '');
  // Hidden overflow cuts the square gradient to the rounded corners. The caller's style comes last
  // and can override both.
  return (
    <View style={[{ borderRadius: radius, overflow: 'hidden' }, style]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={PRIMARY_GRADIENT[0]} />
            <Stop offset="1" stopColor={PRIMARY_GRADIENT[1]} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}
