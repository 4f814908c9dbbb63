/*
 * Draws two order pictures as vector shapes, so they need no image files and scale with `size`.
 * Both fill a square and take their blue from the theme.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { argb, Colours } from '../../style/theme';

/**
 * Worked out once, when the module loads.
 */
const brand = argb(Colours.brand);

/** The laundry basket beside the service on the order summary. */
export function LaundryBasketPicture({ size = 48, colour = brand }: { size?: number; colour?: string }) {
  // Shapes are placed on a 24-unit grid: at the default size of 48 a unit is two points, so a
  // stroke of 1.6 draws 3.2 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 9h16l-1.6 11a1.5 1.5 0 01-1.5 1.3H7.1a1.5 1.5 0 01-1.5-1.3L4 9z"
        fill="none"
        stroke={colour}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path d="M3 9h18" stroke={colour} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M9 12v6M12 12v6M15 12v6" stroke={colour} strokeWidth={1.3} strokeLinecap="round" />
      <Path d="M7 9c0-3 2-5 5-5s5 2 5 5" fill="none" stroke={colour} strokeWidth={1.4} />
    </Svg>
  );
}

/** The order-done picture: a folded stack of clothes with a tick. */
export function OrderDonePicture({ size = 200 }: { size?: number }) {
  // The three bars are 12 high at y 56, 44 and 32, so they touch, and all are centred on x 46.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Circle cx={50} cy={50} r={46} fill="#E3F1F8" />
      <Rect x={24} y={56} width={44} height={12} rx={3} fill={brand} />
      <Rect x={27} y={44} width={38} height={12} rx={3} fill={argb(Colours.brandLight)} />
      <Rect x={30} y={32} width={32} height={12} rx={3} fill={brand} opacity={0.75} />
      <Circle cx={70} cy={30} r={13} fill="#4CAF50" />
      <Path d="M64 30l4 4 8-8" fill="none" stroke="#FFFFFF" strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
