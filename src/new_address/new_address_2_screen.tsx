import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Placeholder of the map address picker until the address feature builds it. */
export function NewAddress2Screen({ globalKeyCallBy }: { globalKeyCallBy?: string | null }) {
  return (
    <View style={styles.page} accessibilityHint={globalKeyCallBy ?? undefined}>
      <Text style={styles.title}>Add Address</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18 },
});
