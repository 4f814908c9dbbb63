/*
 * Lays out an order summary as a titled box of label and value rows, with one button that closes
 * it. The rows arrive ready-made and are drawn in the order given, so the dialog reads no store or
 * preference itself.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, Colours } from '../../style/theme';
import { navigator, useEntry } from '../../platform/navigation';

export type SummaryRow = [label: string, value: string | undefined];

/** One row: the label on the left half, the value right-aligned on the right half. */
function singleRowOfOrderSummary(label: string, value: string | undefined) {
  // The label doubles as the React key, so two rows with the same label in one list would clash.
  // An undefined value is drawn as an empty text, which keeps the label on its half of the row.
  return (
    <View key={label} style={styles.row}>
      <Text style={styles.cell}>{label}</Text>
      <Text style={[styles.cell, styles.value]}>{value ?? ''}</Text>
    </View>
  );
}

/** The "Order Summary" dialog of the pickup screen. */
export function OrderSummaryDialog({ rows }: { rows: readonly SummaryRow[] }) {
  // Hooks must run while rendering, so the entry is taken here and the button's handler closes
  // over it to remove exactly that one.
  const entry = useEntry();
  return (
    <View style={styles.dialog}>
      <Text style={styles.title}>Order Summary</Text>
      <View style={styles.content}>
        {rows.map(([label, value]) => singleRowOfOrderSummary(label, value))}
        <View style={styles.gap} />
        <View style={styles.divider} />
        <Pressable accessibilityRole="button" onPress={() => navigator.removeEntry(entry)} style={styles.ok}>
          <Text style={styles.okText}>Ok Got it</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'stretch', backgroundColor: '#FFFFFF', borderRadius: 4, padding: 24, paddingBottom: 8 },
  title: { fontSize: 20, fontWeight: '500', color: 'rgba(0, 0, 0, 0.87)', marginBottom: 16 },
  content: { minHeight: 230 },
  row: { flexDirection: 'row', marginBottom: 6 },
  cell: { flex: 1, fontSize: 16, color: 'rgba(0, 0, 0, 0.87)' },
  value: { textAlign: 'right' },
  gap: { height: 16 },
  divider: { height: 1, backgroundColor: argb(Colours.brand) },
  ok: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  okText: { fontSize: 16, color: argb(Colours.brand) },
});
