/*
 * Draws the pictures that belong to an order's service type: one picture in a fixed box, or two
 * side by side with a plus sign between them.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { serviceOf } from '../home';

/** The pictures of a service, the home tab's own; nothing for a text that names none. */
export function ServicePictures({ orderType }: { orderType: string | undefined }) {
  const service = serviceOf(orderType);
  if (!service) return null;
  const size = service.pickupPictureSize;
  const [first, second] = service.pictures;
  // A service with one picture leaves the second element undefined, which picks the single layout.
  // The entries are components, so each is bound to a capitalised name for JSX to render it.
  if (second === undefined) {
    const Only = first;
    return (
      <View style={styles.single}>
        <Only size={size} />
      </View>
    );
  }
  const First = first;
  const Second = second;
  return (
    <View style={styles.row}>
      <First size={size} />
      <Text style={styles.plus}>+</Text>
      <Second size={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  plus: { fontSize: 22, color: '#000000', marginHorizontal: 2 },
  single: { width: 60, height: 60, marginRight: 40, alignSelf: 'center' },
});
