import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Placeholder of the order details until the orders feature builds them. */
export function OrderDetailsScreen({ keyCallBy }: { keyCallBy?: string | null }) {
  return (
    <View style={styles.page} accessibilityHint={keyCallBy ?? undefined}>
      <Text style={styles.title}>Order Details</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18 },
});
