/*
 * Draws one slot as a pressable card. The caller's `colour` decides the look and the accessibility
 * state together: only a value equal to `CHOSEN` is announced as selected, so no separate flag can
 * disagree with it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { CHOSEN } from './slot_colours';

/** One pickup slot cell. */
export function PickUpSlotList({ onTap, colour, slot }: { onTap: () => void; colour: string; slot?: string }) {
  // Border and background take the same colour, so the border shows no outline; a missing `slot`
  // draws an empty card that still takes taps.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: colour === CHOSEN }}
      onPress={onTap}
      style={[slotCell.card, { backgroundColor: colour, borderColor: colour }]}
    >
      <Text style={[slotCell.text, { fontSize: 18 }]}>{slot ?? ''}</Text>
    </Pressable>
  );
}

export const slotCell = StyleSheet.create({
  card: {
    flex: 1,
    margin: 4,
    borderRadius: 4,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 1,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)',
  },
  text: { fontFamily: 'productsans', textAlign: 'center', color: '#000000' },
});
