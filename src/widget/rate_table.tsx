import React from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { argb, Colours } from '../_style/theme';

export type RateRow = readonly [string, string];

/**
 * The two-column price table of the rate card and the dry-cleaning dialog: a
 * heading row, a brand-coloured line, then the rows with a hairline between two.
 */
export function RateTable(props: {
  headers: RateRow;
  rows: readonly RateRow[];
  style?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<TextStyle>;
  /** The styles of the first and the second cell of a row. */
  cellStyles?: readonly [StyleProp<TextStyle>, StyleProp<TextStyle>];
}) {
  const { headers, rows, style, headerStyle, cellStyles } = props;
  return (
    <View style={style}>
      <View style={styles.row}>
        <Text style={headerStyle}>{headers[0]}</Text>
        <Text style={headerStyle}>{headers[1]}</Text>
      </View>
      <View style={styles.brandLine} />
      {rows.map((row, index) => (
        <View key={index}>
          {index > 0 && <View style={styles.divider} />}
          <View style={styles.row}>
            <Text style={cellStyles?.[0]}>{row[0]}</Text>
            <Text style={cellStyles?.[1]}>{row[1]}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 8 },
  brandLine: { height: 1, backgroundColor: argb(Colours.brand) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(Colours.brandLight) },
});
