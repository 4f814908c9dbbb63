/*
 * Builds a scrolling column of four shimmering cards, and hands it out as an element through a
 * class method that keeps no state.
 */
import React, { type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Shimmer } from './shimmer';

function CardListShimmer() {
  // Only cards after the first get the gap above. The two styles are spread into one object
  // because the shimmer's `style` takes no array.
  return (
    <ScrollView contentContainerStyle={styles.column}>
      {[0, 1, 2, 3].map((i) => (
        <Shimmer key={i} style={i > 0 ? { ...styles.card, ...styles.gap } : styles.card}>
          <Text style={styles.empty}>{''}</Text>
        </Shimmer>
      ))}
    </ScrollView>
  );
}

/** The card-list placeholder of lists whose data is still on its way. */
export class ShimmerScreen {
  allOrderShimmer(): ReactElement {
    return <CardListShimmer />;
  }
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  card: { height: 200, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  gap: { marginTop: 6 },
  empty: { fontFamily: 'Roboto' },
});
