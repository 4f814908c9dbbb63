import React, { type ReactNode, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useOnce } from './use_screen_state';

const SETTLE_MS = 250;
/** A fling faster than this (points per millisecond) decides the way, wherever the finger let go. */
const FLING_VELOCITY = 0.5;

interface VerticalDrag {
  /** The finger went down and started to move vertically. */
  onStart?(): void;
  /** Points moved down since the start (negative: up). */
  onMove(dy: number): void;
  /** The finger let go: the distance and the speed down (points per millisecond). */
  onRelease(dy: number, vy: number): void;
}

/** The one vertical drag gesture of the app: the sliding panel and the sheets both follow it. */
function useVerticalDrag(drag: VerticalDrag): GestureResponderHandlers {
  const latest = useRef(drag);
  useEffect(() => {
    latest.current = drag;
  });
  // The handlers read the ref only while a gesture runs, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => latest.current.onStart?.(),
      onPanResponderMove: (_, g) => latest.current.onMove(g.dy),
      onPanResponderRelease: (_, g) => latest.current.onRelease(g.dy, g.vy),
      onPanResponderTerminate: (_, g) => latest.current.onRelease(g.dy, g.vy),
    }),
  );
  return responder.panHandlers;
}

/** Where a released panel goes: a fling decides, else the nearer end (true: open). */
export function settlesOpen(position: number, upVelocity: number): boolean {
  if (upVelocity > FLING_VELOCITY) return true;
  if (upVelocity < -FLING_VELOCITY) return false;
  return position >= 0.5;
}

/** Whether a sheet dragged down by `dy` and let go at speed `vy` closes. */
export function sheetCloses(dy: number, vy: number, height: number): boolean {
  if (dy <= 0) return false;
  return vy > FLING_VELOCITY || dy > height / 3;
}

export interface PanelController {
  open(): void;
  close(): void;
}

interface SlidingPanelProps {
  minHeight: number;
  maxHeight: number;
  /** How far the body moves with the panel, as a share of the panel's travel. */
  parallax?: number;
  /** The backdrop's opacity over the body when the panel is open. */
  backdropOpacity?: number;
  borderRadius?: number;
  panel: ReactNode;
  body: ReactNode;
  /** Drawn above the panel (floating buttons). */
  children?: ReactNode;
  onPanelSlide?(position: number): void;
  onPanelOpened?(): void;
  onPanelClosed?(): void;
  panelStyle?: ViewStyle;
}

/**
 * A panel that slides up from the bottom edge over a body, dragged by the user or moved by its
 * controller; 0 is closed (only `minHeight` shows), 1 is open.
 */
export const SlidingPanel = React.forwardRef<PanelController, SlidingPanelProps>(function SlidingPanel(
  {
    minHeight,
    maxHeight,
    parallax = 0,
    backdropOpacity = 0.5,
    borderRadius = 0,
    panel,
    body,
    children,
    onPanelSlide,
    onPanelOpened,
    onPanelClosed,
    panelStyle,
  },
  ref,
) {
  const travel = maxHeight - minHeight;
  const position = useOnce(() => new Animated.Value(0));
  const current = useRef(0);
  const dragStart = useRef(0);
  const [collapsed, setCollapsed] = useState(true);
  const events = useRef({ onPanelSlide, onPanelOpened, onPanelClosed });
  useEffect(() => {
    events.current = { onPanelSlide, onPanelOpened, onPanelClosed };
  });

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      current.current = value;
      setCollapsed(value <= 0);
      events.current.onPanelSlide?.(value);
    });
    return () => position.removeListener(id);
  }, [position]);

  const settle = (to: 0 | 1) => {
    Animated.timing(position, { toValue: to, duration: SETTLE_MS, useNativeDriver: false }).start(({ finished }) => {
      if (!finished) return;
      if (to === 1) events.current.onPanelOpened?.();
      else events.current.onPanelClosed?.();
    });
  };

  useImperativeHandle(ref, () => ({ open: () => settle(1), close: () => settle(0) }));

  const handlers = useVerticalDrag({
    onStart: () => {
      position.stopAnimation();
      dragStart.current = current.current;
    },
    onMove: (dy) => position.setValue(Math.min(1, Math.max(0, dragStart.current - dy / travel))),
    onRelease: (dy, vy) => settle(settlesOpen(Math.min(1, Math.max(0, dragStart.current - dy / travel)), -vy) ? 1 : 0),
  });

  const bodyShift = position.interpolate({ inputRange: [0, 1], outputRange: [0, -travel * parallax] });
  const panelShift = position.interpolate({ inputRange: [0, 1], outputRange: [travel, 0] });
  const shade = position.interpolate({ inputRange: [0, 1], outputRange: [0, backdropOpacity] });

  return (
    <View style={styles.frame}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY: bodyShift }] }]}>{body}</Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: shade }]} pointerEvents={collapsed ? 'none' : 'auto'}>
        <Pressable accessibilityLabel="Close panel" style={StyleSheet.absoluteFill} onPress={() => settle(0)} />
      </Animated.View>
      <Animated.View
        testID="sliding-panel"
        style={[
          styles.panel,
          NO_SELECT,
          { height: maxHeight, borderTopLeftRadius: borderRadius, borderTopRightRadius: borderRadius },
          panelStyle,
          { transform: [{ translateY: panelShift }] },
        ]}
        {...handlers}
      >
        {panel}
      </Animated.View>
      {children}
    </View>
  );
});

/** A sheet's content that the user can drag down to close it. */
export function DragToClose({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const offset = useOnce(() => new Animated.Value(0));
  const height = useRef(0);
  const handlers = useVerticalDrag({
    onStart: () => offset.stopAnimation(),
    onMove: (dy) => offset.setValue(Math.max(0, dy)),
    onRelease: (dy, vy) => {
      if (sheetCloses(dy, vy, height.current)) {
        Animated.timing(offset, { toValue: height.current, duration: SETTLE_MS, useNativeDriver: false }).start(() => onClose());
      } else {
        Animated.timing(offset, { toValue: 0, duration: SETTLE_MS, useNativeDriver: false }).start();
      }
    },
  });
  return (
    <Animated.View style={[NO_SELECT, { transform: [{ translateY: offset }] }]} {...handlers}>
      <View
        testID="drag-to-close"
        onLayout={(e: LayoutChangeEvent) => {
          height.current = e.nativeEvent.layout.height;
        }}
      >
        {children}
      </View>
    </Animated.View>
  );
}

// A drag must not select the texts it starts on: the browser would end the gesture.
const NO_SELECT = { userSelect: 'none' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  backdrop: { backgroundColor: '#000000' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 8,
  },
});
