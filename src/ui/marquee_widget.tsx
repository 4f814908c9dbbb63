import React, { type ReactElement, useEffect, useRef } from 'react';
import { Animated, Easing, ScrollView, StyleSheet } from 'react-native';
import { useOnce } from './use_screen_state';

type Axis = 'horizontal' | 'vertical';

interface MarqueeWidgetProps {
  children: ReactElement;
  direction?: Axis;
  /** Milliseconds of the scroll to the far end. */
  animationDuration?: number;
  /** Milliseconds of the scroll back to the start. */
  backDuration?: number;
  /** Milliseconds of the pause before each scroll. */
  pauseDuration?: number;
}

/**
 * A one-line strip that scrolls by touch and also glides to its far end and
 * back by itself. The glide starts once the strip has been laid out and knows
 * how far it can scroll, and ends when the strip goes away.
 */
export function MarqueeWidget({
  children,
  direction = 'horizontal',
  animationDuration = 6000,
  backDuration = 800,
  pauseDuration = 800,
}: MarqueeWidgetProps) {
  const scrollRef = useRef<ScrollView>(null);
  const offset = useOnce(() => new Animated.Value(0));
  const sizes = useRef({ viewport: 0, content: 0 });
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const horizontal = direction === 'horizontal';

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      scrollRef.current?.scrollTo(horizontal ? { x: value, animated: false } : { y: value, animated: false });
    });
    return () => {
      offset.removeListener(id);
      running.current?.stop();
      running.current = undefined;
    };
  }, [offset, horizontal]);

  const startWhenMeasured = () => {
    const far = sizes.current.content - sizes.current.viewport;
    if (running.current || far <= 0) return;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(pauseDuration),
        Animated.timing(offset, { toValue: far, duration: animationDuration, easing: Easing.in(Easing.ease), useNativeDriver: false }),
        Animated.delay(pauseDuration),
        Animated.timing(offset, { toValue: 0, duration: backDuration, easing: Easing.out(Easing.ease), useNativeDriver: false }),
      ]),
    );
    running.current = loop;
    loop.start();
  };

  return (
    <ScrollView
      ref={scrollRef}
      horizontal={horizontal}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      style={styles.strip}
      onLayout={(e) => {
        sizes.current.viewport = horizontal ? e.nativeEvent.layout.width : e.nativeEvent.layout.height;
        startWhenMeasured();
      }}
      onContentSizeChange={(w, h) => {
        sizes.current.content = horizontal ? w : h;
        startWhenMeasured();
      }}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
});
