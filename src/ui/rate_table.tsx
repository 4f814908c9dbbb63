import React from 'react';
import { FlatList, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { argb, Colours } from '../style/theme';

export type RateRow = readonly [string, string];

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The two-column price table of the rate card and the dry-cleaning dialog: a
 * heading row, a brand-coloured line, then the rows with a hairline between two.
 * The rows are a list: a long price list draws only the rows near the view.
 * A `scrollable` table fills its box and scrolls on its own; otherwise it
 * takes the height of its rows and sits in the screen's scrolling column.
 */
export function RateTable(props: {
  headers: RateRow;
  rows: readonly RateRow[];
  style?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<TextStyle>;
  /** The styles of the first and the second cell of a row. */
  cellStyles?: readonly [StyleProp<TextStyle>, StyleProp<TextStyle>];
  scrollable?: boolean;
}) {
  const { headers, rows, style, headerStyle, cellStyles, scrollable = false } = props;
  const list = (
    <FlatList
      style={scrollable ? styles.fill : undefined}
      contentContainerStyle={scrollable ? style : undefined}
      scrollEnabled={scrollable}
      data={rows}
      keyExtractor={(_, index) => String(index)}
      ListHeaderComponent={
        <>
          <View style={styles.row}>
            <Text style={headerStyle}>{headers[0]}</Text>
            <Text style={headerStyle}>{headers[1]}</Text>
          </View>
          <View style={styles.brandLine} />
        </>
      }
      ItemSeparatorComponent={Divider}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Text style={cellStyles?.[0]}>{item[0]}</Text>
          <Text style={cellStyles?.[1]}>{item[1]}</Text>
        </View>
      )}
    />
  );
  return scrollable ? list : <View style={style}>{list}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', paddingVertical: 8 },
  brandLine: { height: 1, backgroundColor: argb(Colours.brand) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(Colours.brandLight) },
});
