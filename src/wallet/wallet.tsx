/*
 * Draws a fixed title in the middle of the page, without props or state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stand-in until this screen is built. */
export function Wallet() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>RV Wallet</Text>
    </View>
  );
}

/**
 * The flex of 1 lets the page fill its parent, so the title is centred in that whole area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22 },
});
