/*
 * Draws a fixed alert with a single OK button, meant to be shown as an entry of the navigator. It
 * looks up its own entry and gives it back to the navigator on OK, so it needs no props and
 * reports no result.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, Colours } from '../style/theme';
import { navigator, useEntry } from '../platform/navigation';

/** The "No Internet Connection" alert of the login and one-time-code screens. */
export function DialogScreen() {
  // Read while drawing, since a hook can't be called inside the press handler. The handler holds
  // on to this entry, so OK takes away this alert even if something else has been opened above it.
  const entry = useEntry();
  return (
    <View style={styles.dialog} accessibilityRole="alert">
      <Text style={styles.title}>No Internet Connection</Text>
      <Text style={styles.message}>Check your internet connection..Please Try again.</Text>
      <View style={styles.actions}>
        {/* Closes the alert only, never the screen beneath it. */}
        <Pressable accessibilityRole="button" onPress={() => navigator.removeEntry(entry)} style={styles.button}>
          <Text style={styles.buttonText}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    minWidth: 280,
    maxWidth: 360,
  },
  title: { fontFamily: 'productsans', fontSize: 20, color: 'rgba(0,0,0,0.87)', marginBottom: 16 },
  message: { fontFamily: 'productsans', fontSize: 16, color: 'rgba(0,0,0,0.6)' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  buttonText: { fontFamily: 'productsans', fontSize: 14, color: argb(Colours.brand), fontWeight: 'bold' },
});
