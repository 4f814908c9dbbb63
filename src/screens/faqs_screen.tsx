import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Placeholder of the FAQs screen until the account feature builds it. */
export function FAQsScreen() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>FAQs</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18 },
});
