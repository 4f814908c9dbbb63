import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { argb, Colours } from '../style/theme';

/** What a home tab whose code loads when it is first selected shows in its place until then. */
export function TabProgress() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={argb(Colours.brand)} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
