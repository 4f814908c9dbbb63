import React, { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { argb, Colours } from '../../style/theme';
// The tab's code loads when "My Wallet" is first selected, not with the first frame.
import { WalletDetailsFragmentBody } from '../shell/lazy';


/** The "My Wallet" tab view of the home screen. */
export function WalletDetailsFragment() {
  return (
    <Suspense
      fallback={
        <View style={styles.loading}>
          <ActivityIndicator color={argb(Colours.brand)} />
        </View>
      }
    >
      <WalletDetailsFragmentBody />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
