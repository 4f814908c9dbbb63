/*
 * Shows the dry-cleaning prices as a two-column table in a dialog that closes itself through the
 * navigator. One animated value drives both opacity and scale, so the fade and the growth cannot
 * drift apart. The rows come from dryCleaningPriceRow, which also decides how a missing item or
 * rate reads.
 */
import React, { useEffect } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { DryCleanRate } from './models/dry_clean_rate_card_model';
import { dryCleaningPriceRow } from './services';
import { navigator, useEntry } from '../../platform/navigation';
import { MaterialIcons } from '../../ui/icons';
import { RateTable } from '../../ui/rate_table';
import { useOnce } from '../../ui/use_screen_state';

/** The price of each garment; opens growing from nothing while fading in. */
export function DryCleaningRateDialog({ rates }: { rates: readonly DryCleanRate[] }) {
  // The navigation entry this dialog was opened as; closing removes that entry by identity rather
  // than whatever happens to be on top.
  const entry = useEntry();
  // A content area of 500 by 500, narrowed to fit a smaller screen.
  const window = useWindowDimensions();
  // On a 360 by 800 window this gives 312 by 480; on 1000 by 1000 both sides stop at 500.
  const size = { width: Math.min(500, window.width - 48), height: Math.min(500, window.height * 0.6) };
  // Made once and kept across redraws; a new value on each redraw would restart the dialog from
  // invisible.
  const opening = useOnce(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opening, { toValue: 1, duration: 200, useNativeDriver: false });
    animation.start();
    // Stops the animation if the dialog closes within its 200 ms.
    return () => animation.stop();
  }, [opening]);
  // With no rates the box keeps its size but draws neither table nor headers.
  return (
    <Animated.View style={[styles.dialog, { opacity: opening, transform: [{ scale: opening }] }]}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>Dry Cleaning</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close dialog"
          style={styles.close}
          onPress={() => navigator.removeEntry(entry)}
        >
          <MaterialIcons name="close" size={22} color="#000000" />
        </Pressable>
      </View>
      <View style={size}>
        {rates.length > 0 && (
          <RateTable
            scrollable
            style={styles.table}
            headers={['Clothes', 'Rate Per Piece.']}
            rows={rates.map(dryCleaningPriceRow)}
            headerStyle={[styles.half, styles.header]}
            cellStyles={[
              [styles.half, styles.item],
              [styles.half, styles.price],
            ]}
          />
        )}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 6, paddingTop: 16 },
  titleRow: { justifyContent: 'center', marginBottom: 10 },
  title: { textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: '#000000' },
  close: { position: 'absolute', right: 8, top: -6, padding: 4 },
  table: { marginTop: 10, marginBottom: 20, paddingHorizontal: 12 },
  half: { flex: 1, fontSize: 16, color: '#000000' },
  header: { textAlign: 'center', fontWeight: 'bold' },
  item: { textAlign: 'left' },
  price: { textAlign: 'center' },
});
