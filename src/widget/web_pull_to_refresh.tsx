import React, { type ReactNode, useMemo } from 'react';
import { ActivityIndicator, PanResponder, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

const PULL_DISTANCE = 60;

/**
 * A browser has no pull-to-refresh of its own (RefreshControl draws nothing
 * there): a downward drag of the list while it rests at its top stands in for
 * the pull. Phones keep their RefreshControl; this frame only passes through.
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
  /** Whether the list is scrolled to its start now; keep it stable (a callback made once). */
  atTop: () => boolean;
  colour: string;
  style?: ViewStyle;
  children: ReactNode;
}) {
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) => g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx) && atTop(),
        onPanResponderRelease: (_e, g) => {
          if (g.dy >= PULL_DISTANCE) onRefresh();
        },
      }),
    [onRefresh, atTop],
  );
  if (Platform.OS !== 'web') return <View style={style}>{children}</View>;
  return (
    <View style={style} {...responder.panHandlers}>
      {refreshing && <ActivityIndicator style={styles.indicator} color={colour} accessibilityLabel="Refreshing" />}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { position: 'absolute', top: 8, alignSelf: 'center', zIndex: 1 },
});
