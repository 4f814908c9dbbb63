import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The saved address list; it comes with the address screens. */
export function AllAddressListScreen({ keyCallBy }: { keyCallBy?: string }) {
  return (
    <View style={styles.page} accessibilityLabel={keyCallBy}>
      <Text style={styles.title}>Your Address</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20 },
});
