import React from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { MaterialCommunityIconsGlyphs, MaterialIconsGlyphs } from './icon_glyphs';

/**
 * The icons the screens draw, as vector paths: the same glyphs as the icon
 * fonts of the same names, without shipping those fonts (a new name is added
 * in scripts/icon_glyphs.ts).
 */
interface Glyphs {
  box: { width: number; height: number };
  paths: Record<string, string>;
}

interface IconProps<Name extends string> {
  name: Name;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

// On the web the picture is an <svg> element, which takes the DOM's own names for these.
function labelling(label: string | undefined, testID: string | undefined): object {
  if (Platform.OS !== 'web') return { accessible: label !== undefined, accessibilityLabel: label, testID };
  return { ...(label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label }), 'data-testid': testID };
}

function iconFamily<G extends Glyphs>(glyphs: G, displayName: string) {
  function Icon({ name, size = 24, color = '#000000', style, accessibilityLabel, testID }: IconProps<Extract<keyof G['paths'], string>>) {
    const { width, height } = glyphs.box;
    const path = glyphs.paths[name];
    // An icon whose glyph was not read (scripts/icon_glyphs.ts) keeps its place, empty.
    if (path === undefined && __DEV__) console.warn(`icon "${name}" has no glyph: add it in scripts/icon_glyphs.ts`);
    return (
      <Svg width={size} height={size} viewBox={`0 0 ${width} ${height}`} style={style} {...labelling(accessibilityLabel, testID)}>
        {path !== undefined && <Path d={path} fill={color} />}
      </Svg>
    );
  }
  Icon.displayName = displayName;
  return Icon;
}

export const MaterialIcons = iconFamily(MaterialIconsGlyphs, 'MaterialIcons');
export const MaterialCommunityIcons = iconFamily(MaterialCommunityIconsGlyphs, 'MaterialCommunityIcons');
