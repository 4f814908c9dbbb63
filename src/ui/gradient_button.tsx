/*
 * Wraps its children in a pressable filled with a horizontal gradient, which centres them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { PRIMARY_GRADIENT } from '../style/theme';

/** A primary button: the brand gradient from left to right. */
export function GradientButton({
  onPress,
  style,
  children,
  accessibilityLabel,
}: {
  onPress: () => void;
  /**
   * Goes to the pressable, and its borderRadius is repeated on the gradient, which would otherwise
   * paint square corners over the rounded ones. Other properties, such as margins, are not
   * repeated, so they count once.
   */
  style?: ViewStyle;
  children: ReactNode;
  accessibilityLabel?: string;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onPress} style={style}>
      <LinearGradient
        colors={PRIMARY_GRADIENT}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.fill, style && { borderRadius: style.borderRadius }]}
      >
        {children}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
