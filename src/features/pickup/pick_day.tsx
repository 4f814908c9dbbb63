/*
 * Draws a pressable day tile whose background, border and selected state all come from the one
 * colour passed in. It keeps no state: a tap goes to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { CHOSEN } from './slot_colours';

/** One day tile; it shares its row equally with the other tile. */
export function PickupDay({ onTap, colour, title, subtitle }: { onTap: () => void; colour: string; title: string; subtitle?: string }) {
  // Selection is read off the colour, so the caller must pass CHOSEN itself for the chosen tile;
  // another shade, however alike, would be announced as not selected.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: colour === CHOSEN }}
      onPress={onTap}
      style={[styles.card, { backgroundColor: colour, borderColor: colour }]}
    >
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle ?? ''}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    height: 58,
    margin: 4,
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    elevation: 1,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)',
  },
  title: { fontFamily: 'productsans', fontSize: 20, textAlign: 'center', color: '#000000' },
  subtitle: { fontFamily: 'productsans', fontSize: 16, textAlign: 'center', color: '#595959' },
});
