import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb, Colours } from '../_style/theme';

/** The tabbed home screen (stand-in until the home screen lands). */
export function HomePageScreen({ keyCallBy }: { keyCallBy?: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Home</Text>
      <Text testID="home-key">{keyCallBy ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, color: argb(Colours.brand) },
});
