import React, { type ReactElement, useState } from 'react';
import { FlatList, type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

/** The screen's side margins, for the grid's width before it is laid out. */
const COLUMN_MARGINS = 20;

/**
 * Two columns of cells as wide as the screen is to one sixth of its height.
 * It sits in the screen's scrolling column (a list itself), so only the rows
 * near the part in view are drawn: a list of thousands of slots costs what a
 * screenful does. Each cell is an observer of its own, so a choice redraws
 * only the cells whose look it changes.
 */
export function SlotGrid<T>({
  items,
  renderCell,
  testID,
}: {
  items: readonly T[];
  renderCell: (item: T, index: number) => ReactElement;
  testID?: string;
}) {
  const { width, height } = useWindowDimensions();
  const [gridWidth, setGridWidth] = useState<number | undefined>(undefined);
  const aspectRatio = height > 0 ? width / (height / 6) : 3;
  // Every row is exactly this high, so the rows not drawn take their true room.
  const rowHeight = Math.max(1, (gridWidth ?? width - COLUMN_MARGINS) / 2 / aspectRatio);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== gridWidth) setGridWidth(next);
  };
  return (
    <FlatList
      testID={testID}
      data={items}
      numColumns={2}
      scrollEnabled={false}
      onLayout={onLayout}
      keyExtractor={(_, i) => String(i)}
      getItemLayout={(_, row) => ({ length: rowHeight, offset: rowHeight * row, index: row })}
      initialNumToRender={24}
      maxToRenderPerBatch={12}
      windowSize={5}
      renderItem={({ item, index }) => <View style={[styles.cell, { height: rowHeight }]}>{renderCell(item, index)}</View>}
    />
  );
}

const styles = StyleSheet.create({
  cell: { width: '50%' },
});
