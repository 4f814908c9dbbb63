import React, { type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

/**
 * Two columns of cells as wide as the screen is to one sixth of its height.
 * It takes only the height of its rows: it sits in the screen's scrolling column.
 */
export function SlotGrid({ count, cell }: { count: number; cell: (index: number) => ReactNode }) {
  const { width, height } = useWindowDimensions();
  const aspectRatio = height > 0 ? width / (height / 6) : 3;
  return (
    <View style={styles.grid}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.cell, { aspectRatio }]}>
          {cell(i)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%' },
});
