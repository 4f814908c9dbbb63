/*
 * Draws a fixed, centred notice whose one button calls takeBackTab. The component keeps no state
 * and moves nothing on the navigation stack, so what replaces the notice after the press is
 * decided outside it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb, Colours } from '../../style/theme';
import { takeBackTab } from '../../platform/app_tab';
import { GradientButton } from '../../ui/gradient_button';

/** Shown in place of the app in a browser tab that another tab has taken over. */
export function OtherTabPage() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Rinsevelle is open in another tab</Text>
      <Text style={styles.text}>The app runs in one tab at a time. Use it here instead, and the other tab stops.</Text>
      <GradientButton style={styles.button} onPress={takeBackTab}>
        <Text style={styles.buttonText}>Use here</Text>
      </GradientButton>
    </View>
  );
}

/**
 * The button's size is fixed, not taken from its label. Its radius of 24 is more than half the
 * height (46 / 2 = 23), which makes both ends full half circles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: 'bold', color: argb(Colours.brand), marginBottom: 8, textAlign: 'center' },
  text: { fontSize: 15, color: '#555555', marginBottom: 24, textAlign: 'center' },
  button: { borderRadius: 24, width: 200, height: 46 },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
