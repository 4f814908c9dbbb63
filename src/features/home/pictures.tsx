/*
 * Draws small square vector pictures from shapes laid out on a 24 by 24 grid and scaled to the
 * requested size. The components hold no state and share one set of props, so the service table in
 * services.ts can keep several of them in arrays and give each its own size and colour. A colour
 * passed in replaces the picture's default in every shape it draws.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { argb, Colours } from '../../style/theme';

// The service and header pictures, drawn as vector pictures in one given colour.
interface PictureProps {
  /**
   * Side of the square the 24-unit grid is stretched to; line widths scale with it, so at size 48
   * a stroke of 1.5 is drawn 3 wide.
   */
  size?: number;
  colour?: string;
}

/**
 * Default of the shirt and the plain iron, which sets them apart from the brand-coloured washing
 * machine they are paired with.
 */
const ink = '#37474F';
const brand = argb(Colours.brand);

/**
 * The inner circle, radius 2.5 around (12, 9), runs the opposite way round to the outline, so the
 * default fill rule leaves it as a hole. Reversing either one would fill the marker solid.
 */
export function MapMarkerPicture({ size = 28, colour = brand }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2C8.1 2 5 5.1 5 9c0 5.2 7 13 7 13s7-7.8 7-13c0-3.9-3.1-7-7-7zm0 9.5a2.5 2.5 0 110-5 2.5 2.5 0 010 5z" fill={colour} />
    </Svg>
  );
}

/**
 * The drum spans 9 to 19 vertically, which keeps it clear of the panel line at 6.5 and the two
 * knobs above that.
 */
export function WashingMachinePicture({ size = 40, colour = brand }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={2} width={18} height={20} rx={2} fill="none" stroke={colour} strokeWidth={1.6} />
      <Path d="M3 6.5h18" stroke={colour} strokeWidth={1.4} />
      <Circle cx={6} cy={4.3} r={0.8} fill={colour} />
      <Circle cx={8.6} cy={4.3} r={0.8} fill={colour} />
      <Circle cx={12} cy={14} r={5} fill="none" stroke={colour} strokeWidth={1.6} />
      <Path d="M8.6 14.6c1.2-1 2.2 1 3.4 0s2.2 1 3.4 0" fill="none" stroke={colour} strokeWidth={1.2} />
    </Svg>
  );
}

export function ShirtPicture({ size = 40, colour = ink }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M8 3l-5 3 2 4 2-1v12h10V9l2 1 2-4-5-3c-.5 1.6-2 2.5-4 2.5S8.5 4.6 8 3z"
        fill="none"
        stroke={colour}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function IronPicture({ size = 40, colour = ink }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M2 18h18v-3c0-3.3-2.7-6-6-6H8" fill="none" stroke={colour} strokeWidth={1.6} strokeLinejoin="round" />
      <Path d="M8 9V6h9" fill="none" stroke={colour} strokeWidth={1.6} strokeLinecap="round" />
      <Path d="M2 18c0-3.3 2.5-6 6-6h7" fill="none" stroke={colour} strokeWidth={1.2} />
    </Svg>
  );
}

/** The larger iron of "Iron Only", drawn in the brand colour. */
export function IronOnlyPicture({ size = 48, colour = brand }: PictureProps) {
  // The body is filled here, unlike the outlined iron above, so the colour covers an area and not
  // just a line.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 17h17v-2.5C20 11.5 17.5 9 14.5 9H9C6 9 3 12 3 17z" fill={colour} />
      <Path d="M9 9V6.5h8" fill="none" stroke={colour} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M5 19.5h15" stroke={colour} strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The filled and the outlined layer share the edge at y = 13, so moving one without the other
 * opens a gap in the stack.
 */
export function FoldedClothPicture({ size = 44, colour = brand }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={13} width={18} height={5} rx={1} fill={colour} />
      <Rect x={4} y={8} width={16} height={5} rx={1} fill="none" stroke={colour} strokeWidth={1.5} />
      <Path d="M8 8l4-4 4 4" fill="none" stroke={colour} strokeWidth={1.5} strokeLinejoin="round" />
    </Svg>
  );
}

export function RightArrowCircularPicture({ size = 22, colour = brand }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill="none" stroke={colour} strokeWidth={1.8} />
      <Path d="M9 7l5 5-5 5" fill="none" stroke={colour} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function TickPicture({ size = 18, colour = argb(Colours.errorRed) }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 12.5l5 5L20 6.5" fill="none" stroke={colour} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
