import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The "Profile" tab view; its own feature fills it in. */
export function ProfileFragmentScreen() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Your profile shows here.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, color: '#595959' },
});
