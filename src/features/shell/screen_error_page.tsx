import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb, Colours } from '../../style/theme';
import { navigator } from '../../platform/navigation';
import { routeScreen } from '../../platform/routes';
import { preloadChunkScreens } from '../../platform/lazy_screen';
import { GradientButton } from '../../ui/gradient_button';

/** Shown in place of a screen that could not be drawn; the stored choices and login stay as they were. */
export function ScreenErrorPage() {
  // The home screen's code first, so that it draws at once in place of the stack.
  const goHome = async () => {
    await preloadChunkScreens(['HomePageScreen']).catch(() => undefined);
    void navigator.replaceAll(routeScreen('HomePageScreen'));
  };
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Something went wrong</Text>
      <Text style={styles.text}>This screen could not be shown.</Text>
      <GradientButton style={styles.button} onPress={() => void goHome()}>
        <Text style={styles.buttonText}>Go to Home</Text>
      </GradientButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: 'bold', color: argb(Colours.brand), marginBottom: 8 },
  text: { fontSize: 15, color: '#555555', marginBottom: 24, textAlign: 'center' },
  button: { borderRadius: 24, paddingHorizontal: 32, paddingVertical: 12 },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
