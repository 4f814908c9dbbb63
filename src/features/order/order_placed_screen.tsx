/*
 * Draws the fixed confirmation text and picture and ties a state object to the navigation entry it
 * is shown in. Nothing drawn depends on the order; the state does its work through its start and
 * through the system back.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { OrderDonePicture } from './pictures';
import { useBackHandler, useEntry } from '../../platform/navigation';
import { OrderPlacedScreenState } from './order_placed_screen_state';
import { useScreenState } from '../../ui/use_screen_state';

/** The confirmation of a placed order; its details follow by themselves. */
export const OrderPlacedScreen = observer(function OrderPlacedScreen() {
  const entry = useEntry();
  // The state keeps this entry to tell, when its wait ends, whether the screen is still on top,
  // lies under another or has left the stack.
  const state = useScreenState(() => new OrderPlacedScreenState(entry), { start: (s) => s.start() });
  useBackHandler(state.back);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column}>
      <View style={{ height: 80 }} />
      <OrderDonePicture size={220} />
      <View style={{ height: 10 }} />
      <Text style={styles.text}>Your Order Placed Successfully</Text>
      <View style={{ height: 10 }} />
    </ScrollView>
  );
});

OrderPlacedScreen.displayName = 'OrderPlacedScreen';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { alignItems: 'center' },
  text: { fontFamily: 'productsans', fontSize: 22, color: '#000000' },
});
