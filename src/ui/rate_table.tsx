import React, { type Ref } from 'react';
import { FlatList, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewProps, type ViewStyle } from 'react-native';

import { argb, Colours } from '../style/theme';

type RateRow = readonly [string, string];

/**
 * The body of a list drawn inside another list: a plain View, as the list
 * draws by default, whose node also answers `getScrollableNode`. The browser
 * build's list asks its body for that node when it mounts and, not finding it
 * on a plain View, asks again every 50 ms for ever, after the screen has
 * closed too, keeping the closed screen alive.
 */
function NestedListBody({ ref, ...props }: ViewProps & { ref?: Ref<View> }) {
  const capture = (node: View | null) => {
    if (node) (node as View & { getScrollableNode?: () => unknown }).getScrollableNode ??= () => node;
    if (typeof ref === 'function') ref(node);
    else if (ref) ref.current = node;
  };
  return <View {...props} ref={capture} />;
}

const nestedListBody = (props: ViewProps) => <NestedListBody {...props} />;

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
      renderScrollComponent={scrollable ? undefined : nestedListBody}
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
