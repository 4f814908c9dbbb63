import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The mobile-number login screen; the sign-in flow comes with the app shell. */
export function Login({ keyCallBy }: { keyCallBy?: string }) {
  return (
    <View style={styles.page} accessibilityLabel={keyCallBy}>
      <Text style={styles.title}>Login</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24 },
});
