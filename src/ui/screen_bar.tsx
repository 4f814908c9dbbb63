import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { navigator, useEntry } from '../platform/navigation';
import { MaterialIcons } from './icons';

/** How far the bar stands above the page: flat, a slight shadow, or a raised one. */
type ScreenBarLift = 0 | 2 | 4;

interface ScreenBarProps {
  title?: string;
  /** What the arrow does; without it the arrow closes the screen's own entry. */
  onBack?: () => void;
  /** The arrow's colour. */
  tint?: string;
  /** Drawn left to right under the bar's content in place of its plain background. */
  gradient?: readonly [string, string];
  lift?: ScreenBarLift;
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** Drawn after the arrow, in place of a title (a search field). */
  children?: ReactNode;
}

/** The row at the top of a screen: a back arrow and the screen's title. */
export function ScreenBar({
  title,
  onBack,
  tint = '#000000',
  gradient,
  lift = 0,
  hitSlop = 8,
  style,
  titleStyle,
  children,
}: ScreenBarProps) {
  const content = (
    <>
      {onBack ? <BackArrow tint={tint} hitSlop={hitSlop} onPress={onBack} /> : <CloseEntryArrow tint={tint} hitSlop={hitSlop} />}
      {title !== undefined && <Text style={[styles.title, titleStyle]}>{title}</Text>}
      {children}
    </>
  );
  const barStyle = [styles.bar, LIFTS[lift], style];
  if (gradient) {
    return (
      <LinearGradient colors={gradient} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={[barStyle, styles.clear]}>
        {content}
      </LinearGradient>
    );
  }
  return <View style={barStyle}>{content}</View>;
}

interface ArrowProps {
  tint: string;
  hitSlop: number;
}

function BackArrow({ tint, hitSlop, onPress }: ArrowProps & { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={hitSlop} onPress={onPress}>
      <MaterialIcons name="arrow-back" size={24} color={tint} />
    </Pressable>
  );
}

/** Closes the entry the bar is drawn in; a bar with a back of its own needs no entry. */
function CloseEntryArrow(props: ArrowProps) {
  const entry = useEntry();
  return <BackArrow {...props} onPress={() => navigator.removeEntry(entry)} />;
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: '#FFFFFF' },
  clear: { backgroundColor: 'transparent' },
  title: { marginLeft: 32, fontSize: 20, color: '#000000', fontWeight: '500' },
});

const LIFTS: Record<ScreenBarLift, ViewStyle> = {
  0: {},
  // elevation 2: a slight shadow under the bar, kept over the page's content
  2: { elevation: 2, shadowColor: '#000000', shadowOpacity: 0.15, shadowRadius: 2, shadowOffset: { width: 0, height: 1 }, zIndex: 1 },
  4: { elevation: 4, shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 3, shadowOffset: { width: 0, height: 2 } },
};
