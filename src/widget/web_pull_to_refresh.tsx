import React, { type ReactNode, useRef } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

const PULL_DISTANCE = 60;

interface PointerLike {
  nativeEvent: { clientY?: number };
}

/**
 * A browser has no pull-to-refresh of its own (RefreshControl draws nothing
 * there): a downward drag that starts while the list rests at its top stands
 * in for the pull. Phones keep their RefreshControl; this frame only passes through.
 */
export function WebPullToRefresh({
  onRefresh,
  refreshing,
  atTop,
  colour,
  style,
  children,
}: {
  onRefresh: () => void;
  refreshing: boolean;
  /** Whether the list is scrolled to its start now. */
  atTop: () => boolean;
  colour: string;
  style?: ViewStyle;
  children: ReactNode;
}) {
  const startY = useRef<number | undefined>(undefined);
  if (Platform.OS !== 'web') return <View style={style}>{children}</View>;
  // Pointer events reach the browser's element as they are: react-native-web passes them through.
  const pointer = {
    onPointerDown: (event: PointerLike) => {
      startY.current = atTop() ? event.nativeEvent.clientY : undefined;
    },
    onPointerUp: (event: PointerLike) => {
      const from = startY.current;
      startY.current = undefined;
      const to = event.nativeEvent.clientY;
      if (from !== undefined && to !== undefined && to - from >= PULL_DISTANCE && atTop()) onRefresh();
    },
    onPointerCancel: () => {
      startY.current = undefined;
    },
  };
  return (
    <View style={[style, NO_SELECTION]} {...pointer}>
      {refreshing && <ActivityIndicator style={styles.indicator} color={colour} accessibilityLabel="Refreshing" />}
      {children}
    </View>
  );
}

// A drag would otherwise select text, and a second drag would carry that selection away.
const NO_SELECTION = { userSelect: 'none' } as ViewStyle;

const styles = StyleSheet.create({
  indicator: { position: 'absolute', top: 8, alignSelf: 'center', zIndex: 1 },
});
