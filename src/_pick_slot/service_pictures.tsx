/*
 * Picks the artwork for an order type by its text: the two washing services get a pair of pictures
 * joined by a plus sign, the two others one brand-coloured picture in a fixed box.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FoldedClothPicture, IronOnlyPicture, IronPicture, ShirtPicture, WashingMachinePicture } from '../_home/pictures';
import { argb, Colours } from '../_style/theme';

const BRAND = argb(Colours.brand);

function Pair({ first, second }: { first: React.ReactNode; second: React.ReactNode }) {
  return (
    <View style={styles.row}>
      {first}
      <Text style={styles.plus}>+</Text>
      {second}
    </View>
  );
}

/** The pictures of a service, the home tab's own; nothing for a text that names none. */
export function ServicePictures({ orderType }: { orderType: string | undefined }) {
  // The match is exact, so 'wash & fold' in lower case, like undefined, falls to the default and
  // draws nothing.
  switch (orderType) {
    case 'Wash & Fold':
      return <Pair first={<WashingMachinePicture size={44} />} second={<ShirtPicture size={44} />} />;
    case 'Wash & Iron':
      return <Pair first={<WashingMachinePicture size={46} />} second={<IronPicture size={46} />} />;
    case 'Iron Only':
      return (
        <View style={styles.single}>
          <IronOnlyPicture size={60} colour={BRAND} />
        </View>
      );
    case 'Dry Cleaning':
      return (
        <View style={styles.single}>
          <FoldedClothPicture size={60} colour={BRAND} />
        </View>
      );
    default:
      return null;
  }
}

/**
 * `single` is 60 by 60 to match the size passed to its pictures; change both together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  plus: { fontSize: 22, color: '#000000', marginHorizontal: 2 },
  single: { width: 60, height: 60, marginRight: 40, alignSelf: 'center' },
});
