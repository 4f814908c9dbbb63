/*
 * Draws a centred title and, under it, the caller key it was given; a missing key leaves that text
 * empty but still present.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stand-in until this screen is built. */
export function ReferAndEarn({ keyCallBy }: { keyCallBy?: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Refer & Earn</Text>
      <Text testID="caller-key">{keyCallBy ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22 },
});
