import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb, Colours } from '../_style/theme';

/** First screen. The splash animation and its routing come with the app shell screens. */
export function Splash() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Rinsevelle</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(Colours.brand) },
  title: { color: '#FFFFFF', fontSize: 32, fontWeight: 'bold' },
});
