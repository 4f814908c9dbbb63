/*
 * Shows the intro as a row of pages that are swiped sideways, with dots for the current one and a
 * button that leaves for the home screen. Each page is a small component that fills the shared
 * Slide with its own drawing and words. The scroll offset is the source of the page index, and the
 * dots only follow it. The window's width sets both the width of a page and the arithmetic that
 * turns the offset into an index, so the two must stay equal.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Animations } from '../../style/assets';
import { argb, Colours } from '../../style/theme';
import { navigator, useEntry } from '../../platform/navigation';
import { routeScreen } from '../../platform/routes';
import { VectorAnimation } from '../../platform/vector_animation';
import type { VectorAnimationFile } from '../../platform/vector_animation_types';

interface SlideProps {
  animation: VectorAnimationFile;
  /**
   * Given per slide, because the drawings have different proportions: 230 by 178 for the first,
   * 160 by 220 for the washing machine.
   */
  size: { height: number; width: number };
  title: string;
  body: string;
  /**
   * Adds a margin of 16 on both sides of the body text; left out, the text may use the full width.
   */
  inset?: boolean;
}

/**
 * Without inset the style array holds undefined, which React Native skips, so no second style is
 * needed for that case.
 */
function Slide({ animation, size, title, body, inset }: SlideProps) {
  return (
    <View style={styles.slide}>
      <VectorAnimation source={animation} style={size} />
      <Text style={styles.title}>{title}</Text>
      <Text style={[styles.body, inset && styles.inset]}>{body}</Text>
    </View>
  );
}

/**
 * The body stands in braces because JSX does not read backslash escapes in a plain quoted
 * attribute; there the \n\n would appear as text instead of an empty line.
 */
function PlaceOrderSlide() {
  return (
    <Slide
      animation={Animations.personDoingWork}
      size={{ height: 178, width: 230 }}
      title="Open App & Place Order"
      body={
        'Open Rinsevelle App, Select your Pickup Time and Place your order. You can even choose to Iron your clothes.\n\nEverything happens without placing a Call.'
      }
    />
  );
}

function PickClothsSlide() {
  return (
    <Slide
      animation={Animations.bikingIsCool}
      size={{ height: 200, width: 200 }}
      title="We'll pick your Clothes"
      body={
        'One of our Executive will reach your address to pick your clothes. We provide Laundry by KG (kilogram),\n\nSo our Executive will weigh your clothes & tell you price during Pickup.'
      }
      inset
    />
  );
}

function WashClothsSlide() {
  return (
    <Slide
      animation={Animations.washingMachine}
      size={{ height: 220, width: 160 }}
      title="We'll wash your Clothes"
      body={"Delivery Executive will take your Clothes to the nearest Rinsevelle outlet.\n\nWe'll Clean your clothes, softly and gently!"}
      inset
    />
  );
}

/**
 * The title carries its own line break, so it too is a string in braces.
 */
function DeliveredSlide() {
  return (
    <Slide
      animation={Animations.leaveInASafePlace}
      size={{ height: 120, width: 140 }}
      title={'Your Rinsevelle will be delivered\nto you!'}
      body={"Once your Clothes are cleaned and dried up, We'll pack your Clothes and deliver it back to your Place.\n\nPay on Delivery."}
      inset
    />
  );
}

/**
 * The order here is the order of swiping. The pages, the number of dots and the upper bound of the
 * scroll index all come from this list, so a slide added here needs no other change.
 */
const PAGES = [PlaceOrderSlide, PickClothsSlide, WashClothsSlide, DeliveredSlide];

/** The four intro pages with their dots and "Skip" to the home screen. */
export function IntroSlide() {
  const entry = useEntry();
  // Read through the hook, so turning the device draws the pages again at the new width.
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  // Undefined until the pager area has been laid out. The pages need a real height from it: a
  // Slide centres its content in the space its parent gives, and a page without a height would be
  // only as tall as its content.
  const [pagerHeight, setPagerHeight] = useState<number | undefined>(undefined);

  const skip = () => {
    // Close the slides, then the screen that opened them gives way to a fresh home screen.
    navigator.removeEntry(entry);
    // The order of the two calls counts: the replacement works on the stack as the removal has
    // left it, with the slides already gone.
    void navigator.replace(routeScreen('HomePageScreen'));
  };

  return (
    <View style={styles.screen}>
      <View style={styles.pagerArea} onLayout={(e) => setPagerHeight(e.nativeEvent.layout.height)}>
        <ScrollView
          testID="intro-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={(e) => {
            // Rounds to the nearest page: at a width of 400 an offset of 590 gives 1.475 and page
            // 1, and 790 gives 1.975 and page 2, so the dot changes halfway through a swipe. The
            // lower limit of 1 keeps a width of 0 from giving NaN.
            const next = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
            // Scroll events come many times per swipe, so the state is set only when the index
            // changes. The bounds drop overscroll: at a width of 400, -210 rounds to -1 and 1410
            // to 4, neither of which is a page.
            if (next !== page && next >= 0 && next < PAGES.length) setPage(next);
          }}
        >
          {PAGES.map((Page, i) => (
            // Each page fills the pager, so its content centres on the screen.
            <View key={i} style={{ width, height: pagerHeight }}>
              <Page />
            </View>
          ))}
        </ScrollView>
        <View style={styles.dots} pointerEvents="none">
          {PAGES.map((_, i) => (
            <View key={i} testID={i === page ? 'dot-current' : 'dot'} style={[styles.dot, i === page ? styles.dotOn : styles.dotOff]} />
          ))}
        </View>
      </View>
      <Pressable accessibilityRole="button" onPress={skip} style={styles.skip} hitSlop={10}>
        <Text style={styles.skipText}>Skip</Text>
      </Pressable>
    </View>
  );
}

/**
 * Dots and Skip are both placed absolutely, so neither takes height from the pages. The dots sit
 * 10 above the pager's edge, which itself ends 30 above the screen's, so they start 40 from the
 * bottom, close to Skip at 37. A change to one of these numbers moves the two out of line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  pagerArea: { flex: 1, marginBottom: 30 },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: 'productsans', fontSize: 22, fontWeight: 'bold', color: '#000000', textAlign: 'center', marginTop: 20 },
  body: { fontFamily: 'productsans', fontSize: 15, color: 'rgba(0,0,0,0.54)', textAlign: 'center', marginTop: 20, lineHeight: 21 },
  inset: { marginHorizontal: 16 },
  dots: { position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 10 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  dotOn: { backgroundColor: argb(Colours.brand) },
  dotOff: { backgroundColor: 'rgba(0,0,0,0.38)' },
  skip: { position: 'absolute', right: 34, bottom: 37 },
  skipText: { fontFamily: 'productsans', fontSize: 16, color: '#000000' },
});
