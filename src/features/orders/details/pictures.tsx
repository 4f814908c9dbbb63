/*
 * Draws a white tick on a filled circle; both use 24-unit viewBox coordinates, so `size` scales
 * them together, while `colour` changes only the circle.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { argb, Colours } from '../../../style/theme';

/** The tick in a circle beside the live status. */
export function CheckIconPicture({ size = 36, colour = argb(Colours.brand) }: { size?: number; colour?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={colour} />
      <Path d="M6.5 12.5l3.5 3.5 7.5-8" fill="none" stroke="#FFFFFF" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
