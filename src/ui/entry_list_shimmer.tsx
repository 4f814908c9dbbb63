/*
 * Draws a fixed five-row placeholder from Shimmer blocks sized to the window, and hands it out as
 * an element through a static method.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Shimmer } from './shimmer';

function EntryListShimmer() {
  // The hook renders again when the window changes size, so the blocks follow a rotation. At 350
  // wide and 700 high, the left block is 20 high and the two lines are 175 and 125 wide.
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.margin}>
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i} style={styles.row}>
          <Shimmer style={{ flex: 1, height: height / 35 }} />
          <View style={styles.gap} />
          <View style={styles.lines}>
            <Shimmer style={{ height: 10, width: width / 2 }} />
            <View style={styles.gap} />
            <Shimmer style={{ height: 10, width: width / 2.8 }} />
            <View style={styles.gap} />
          </View>
          <View style={styles.gap} />
        </View>
      ))}
    </View>
  );
}

/** The entry-list placeholder of the offer details. */
export class ShimmerScreen {
  static offerDetailsShimmer(): ReactElement {
    return <EntryListShimmer />;
  }
}

const styles = StyleSheet.create({
  margin: { margin: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  lines: { flex: 12 },
  gap: { width: 6, height: 6 },
});
