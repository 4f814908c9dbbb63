/*
 * Draws a simple home page with the caller's key and either a logged-in note or a button that
 * pushes the login screen. Which one appears depends on a stored preference, read synchronously
 * from the in-memory mirror during drawing, so no loading state is needed.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, Colours } from '../_style/theme';
import { Login } from '../login/login';
import { navigator } from '../platform/navigation';
import { preferences } from '../platform/preferences';

/** The tabbed home screen (stand-in until the home screen lands; its profile tab offers the login). */
export function HomePageScreen({ keyCallBy }: { keyCallBy?: string }) {
  // `getBool` gives undefined for a key that is missing or holds another type; comparing with true
  // counts both as logged out.
  const loggedIn = preferences.getBool('key_is_logging') === true;
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Home</Text>
      <Text testID="home-key">{keyCallBy ?? ''}</Text>
      {loggedIn ? (
        <Text style={styles.state}>Logged in</Text>
      ) : (
        <Pressable accessibilityRole="button" onPress={() => void navigator.push(<Login keyCallBy="key_call_by_profile_frag_login" />)}>
          <Text style={styles.link}>Login</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  title: { fontSize: 24, color: argb(Colours.brand) },
  state: { fontSize: 16 },
  link: { fontSize: 18, color: argb(Colours.brand), fontWeight: 'bold' },
});
