import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb, Colours } from '../_style/theme';

type Glyph = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

function Pair({ first, second, size }: { first: Glyph; second: Glyph; size: number }) {
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name={first} size={size} color="#000000" />
      <Text style={styles.plus}>+</Text>
      <MaterialCommunityIcons name={second} size={size} color="#000000" />
    </View>
  );
}

function Single({ glyph }: { glyph: Glyph }) {
  return (
    <View style={styles.single}>
      <MaterialCommunityIcons name={glyph} size={60} color={argb(Colours.brand)} />
    </View>
  );
}

/** The pictures of a service; nothing for a text that names none. */
export function ServicePictures({ orderType }: { orderType: string | undefined }) {
  switch (orderType) {
    case 'Wash & Fold':
      return <Pair first="washing-machine" second="tshirt-crew" size={44} />;
    case 'Wash & Iron':
      return <Pair first="washing-machine" second="iron" size={46} />;
    case 'Iron Only':
      return <Single glyph="iron-outline" />;
    case 'Dry Cleaning':
      return <Single glyph="hanger" />;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  plus: { fontSize: 22, color: '#000000', marginHorizontal: 2 },
  single: { width: 60, height: 60, marginRight: 40, alignSelf: 'center' },
});
