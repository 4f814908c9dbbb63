/*
 * Draws a price table from the rates it is handed and neither fetches nor changes them. The rows
 * keep the order of the array and are keyed by position, with a thin divider before each row but
 * the first. An empty list leaves the title and the close button above a blank scroll area.
 * Closing removes the navigation entry that the dialog got from useEntry.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { argb, Colours } from '../_style/theme';
import type { DryCleanRate } from '../model/DryCleanRateCardModel';
import { navigator, useEntry } from '../platform/navigation';
import { MaterialIcons } from '../widget/icons';

/** The price of each garment; opens growing from nothing while fading in. */
export function DryCleaningRateDialog({ rates }: { rates: readonly DryCleanRate[] }) {
  const entry = useEntry();
  // A content area of 500 by 500, narrowed to fit a smaller screen.
  const window = useWindowDimensions();
  // These limits go to the scroll view alone, so the title row adds its own height on top. A
  // window of 360 by 700 gives 312 by 420.
  const size = { width: Math.min(500, window.width - 48), height: Math.min(500, window.height * 0.6) };
  // The initialiser runs on the first render only, so a later render, such as after a change of
  // window size, keeps the same value and the opening does not replay.
  const [opening] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One value from 0 to 1 drives both opacity and scale, which keeps the two in step.
    const animation = Animated.timing(opening, { toValue: 1, duration: 200, useNativeDriver: false });
    animation.start();
    // A dialog closed within the 200 ms stops its timing when it unmounts.
    return () => animation.stop();
  }, [opening]);
  return (
    <Animated.View style={[styles.dialog, { opacity: opening, transform: [{ scale: opening }] }]}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>Dry Cleaning</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close dialog" style={styles.close} onPress={() => navigator.removeEntry(entry)}>
          <MaterialIcons name="close" size={22} color="#000000" />
        </Pressable>
      </View>
      <ScrollView style={size}>
        {rates.length > 0 && (
          <View style={styles.table}>
            <View style={styles.row}>
              <Text style={[styles.half, styles.header]}>Clothes</Text>
              <Text style={[styles.half, styles.header]}>Rate Per Piece.</Text>
            </View>
            <View style={styles.line} />
            {rates.map((rate, index) => (
              <View key={index}>
                {index > 0 && <View style={styles.divider} />}
                <View style={styles.row}>
                  <Text style={[styles.half, styles.item]}>{rate.item}</Text>
                  <Text style={[styles.half, styles.price]}>{`₹ ${rate.rate}`}</Text>
                </View>
              </View>
            ))}
          </View>
        )}
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 6, paddingTop: 16 },
  titleRow: { justifyContent: 'center', marginBottom: 10 },
  title: { textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: '#000000' },
  close: { position: 'absolute', right: 8, top: -6, padding: 4 },
  table: { marginTop: 10, marginBottom: 20, paddingHorizontal: 12 },
  row: { flexDirection: 'row', paddingVertical: 8 },
  half: { flex: 1, fontSize: 16, color: '#000000' },
  header: { textAlign: 'center', fontWeight: 'bold' },
  item: { textAlign: 'left' },
  price: { textAlign: 'center' },
  line: { height: 1, backgroundColor: argb(Colours.brand) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(Colours.brandLight) },
});
