import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, Colours } from '../_style/theme';
import { Login } from '../login/login';
import { navigator } from '../platform/navigation';
import { preferences } from '../platform/preferences';
import { RateCardScreen } from '../screens/rate_card_screen';

/** The "Profile" tab view; its own feature fills in the account menu. */
export function ProfileFragmentScreen() {
  // Read when the tab starts, as every tab view does.
  const [loggedIn] = useState(() => preferences.getBool('key_is_logging') === true);
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Your profile shows here.</Text>
      {loggedIn ? (
        <Text style={styles.state}>Logged in</Text>
      ) : (
        <Pressable accessibilityRole="button" onPress={() => void navigator.push(<Login keyCallBy="key_call_by_profile_frag_login" />)}>
          <Text style={styles.link}>Login</Text>
        </Pressable>
      )}
      <Pressable accessibilityRole="button" style={styles.entry} onPress={() => void navigator.push(<RateCardScreen keyCallBy="key_call_by_profile_frag_login" />)}>
        <Text style={styles.entryText}>Rate Card</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  title: { fontSize: 18, color: '#595959' },
  state: { fontSize: 16 },
  link: { fontSize: 18, color: argb(Colours.brand), fontWeight: 'bold' },
  entry: { paddingHorizontal: 24, paddingVertical: 12, borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 6 },
  entryText: { fontSize: 16, color: '#000000' },
});
