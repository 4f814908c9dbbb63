import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Placeholder of the pickup time-slot screen until the pickup feature builds it. */
export function WashAndFoldScreen() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Schedule Pickup</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18 },
});
