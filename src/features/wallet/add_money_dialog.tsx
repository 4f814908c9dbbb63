/*
 * Draws the top-up card, which fades and scales in when it mounts. The amount and the busy flag
 * live in the state passed in, so the dialog only shows them and forwards typing to setAmount and
 * the press to addMoney.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, TextInput, View } from 'react-native';

import { argb, Colours } from '../../style/theme';
import { useEntry } from '../../platform/navigation';
import { GradientButton } from '../../ui/gradient_button';
import type { WalletDetailsFragmentState } from './wallet_view_state';

const BRAND = argb(Colours.brand);

/** "Add RVCASH": the amount field and "ADD", which turns into a spinner while a top-up runs. */
export const AddMoneyDialog = observer(function AddMoneyDialog({ state }: { state: WalletDetailsFragmentState }) {
  const entry = useEntry();
  // The ref keeps one animated value across renders. Typing redraws the dialog, and a fresh value
  // of 0 each time would make it invisible again.
  const grow = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // One value drives both opacity and scale: at 0.5 the card is half transparent and 150 of its
    // 300 points wide.
    Animated.timing(grow, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [grow]);

  // While isBusy is set the button is not drawn, so a second top-up cannot be tapped. The decimal
  // input mode only chooses the keyboard; pasted text reaches setAmount as it is.
  return (
    <Animated.View testID="add-money-dialog" style={[styles.dialog, { opacity: grow, transform: [{ scale: grow }] }]}>
      <Text style={styles.title}>Add RVCASH</Text>
      <View style={styles.content}>
        <TextInput
          accessibilityLabel="Enter Amount"
          placeholder="Enter Amount"
          placeholderTextColor="rgba(0,0,0,0.38)"
          inputMode="decimal"
          value={state.amount}
          onChangeText={(text) => state.setAmount(text)}
          style={styles.input}
        />
        <View style={styles.action}>
          {state.isBusy ? (
            <ActivityIndicator accessibilityLabel="Adding money" color={BRAND} />
          ) : (
            <GradientButton style={styles.pill} onPress={() => state.addMoney(entry)}>
              <Text style={styles.pillText}>ADD</Text>
            </GradientButton>
          )}
        </View>
      </View>
    </Animated.View>
  );
});

/**
 * The fixed heights of content and action keep the card the same size when the spinner replaces
 * the 40-point pill.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 12,
    width: 300,
    maxWidth: '100%',
  },
  title: { fontFamily: 'ProductSans', fontSize: 18, color: BRAND },
  content: { height: 120, justifyContent: 'space-between', paddingTop: 8 },
  input: {
    fontFamily: 'ProductSans',
    fontSize: 16,
    color: '#000000',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0,0,0,0.42)',
    paddingVertical: 6,
  },
  action: { alignItems: 'center', justifyContent: 'center', height: 44 },
  pill: { width: 150, height: 40, borderRadius: 20, overflow: 'hidden' },
  pillText: { fontFamily: 'ProductSans', fontSize: 14, color: '#FFFFFF' },
});
