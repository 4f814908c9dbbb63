import React, { type ReactNode, useEffect, useRef } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

const PULL_DISTANCE = 60;

interface PointerLike {
  target?: unknown;
  nativeEvent: { clientY?: number };
}

interface ScrolledElement {
  scrollTop?: number;
  parentElement?: ScrolledElement | null;
}

// Whether every scrolled element from the one under the pointer up to the frame rests at its top.
function restsAtTop(from: unknown, frame: unknown): boolean {
  for (let node = from as ScrolledElement | null | undefined; node; node = node.parentElement) {
    if ((node.scrollTop ?? 0) > 0) return false;
    if (node === frame) break;
  }
  return true;
}

/**
 * A browser has no pull-to-refresh of its own (RefreshControl draws nothing
 * there): a downward drag that starts while the list under it rests at its top
 * stands in for the pull. Every list that can be pulled is framed by it; phones
 * keep their RefreshControl and this frame only passes through.
 */
export function WebPullToRefresh({
  onRefresh,
  refreshing,
  colour,
  style,
  children,
}: {
  onRefresh: () => void;
  refreshing: boolean;
  colour?: string;
  style?: ViewStyle;
  children: ReactNode;
}) {
  const frame = useRef<View>(null);
  const start = useRef<{ y: number; target: unknown } | undefined>(undefined);
  const pulled = useRef(false);
  useEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !element) return;
    // The click that ends a pull is not a tap on the card the pull started on.
    const swallow = (event: MouseEvent) => {
      if (!pulled.current) return;
      pulled.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    element.addEventListener('click', swallow, true);
    return () => element.removeEventListener('click', swallow, true);
  }, []);
  if (Platform.OS !== 'web') return style ? <View style={style}>{children}</View> : <>{children}</>;
  // Pointer events reach the browser's element as they are: react-native-web passes them through.
  const pointer = {
    onPointerDown: (event: PointerLike) => {
      pulled.current = false;
      const y = event.nativeEvent.clientY;
      start.current = y !== undefined && restsAtTop(event.target, frame.current) ? { y, target: event.target } : undefined;
    },
    onPointerUp: (event: PointerLike) => {
      const from = start.current;
      start.current = undefined;
      const to = event.nativeEvent.clientY;
      pulled.current = from !== undefined && to !== undefined && to - from.y >= PULL_DISTANCE && restsAtTop(from.target, frame.current);
      if (pulled.current) onRefresh();
    },
    onPointerCancel: () => {
      start.current = undefined;
    },
  };
  return (
    <View ref={frame} style={[styles.frame, style, NO_SELECTION]} {...pointer}>
      {refreshing && <ActivityIndicator style={styles.indicator} color={colour} accessibilityLabel="Refreshing" />}
      {children}
    </View>
  );
}

// A drag would otherwise select text, and a second drag would carry that selection away.
const NO_SELECTION = { userSelect: 'none' } as ViewStyle;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  indicator: { position: 'absolute', top: 8, alignSelf: 'center', zIndex: 1 },
});
