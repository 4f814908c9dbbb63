import React, { type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

/**
 * Two columns of cells as wide as the screen is to one sixth of its height.
 * It takes only the height of its rows: it sits in the screen's scrolling column.
 * The cells are made by the caller's observer, so that what they read redraws them.
 */
export function SlotGrid({ cells }: { cells: ReactNode[] }) {
  const { width, height } = useWindowDimensions();
  const aspectRatio = height > 0 ? width / (height / 6) : 3;
  return (
    <View style={styles.grid}>
      {cells.map((cell, i) => (
        <View key={i} style={[styles.cell, { aspectRatio }]}>
          {cell}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%' },
});
