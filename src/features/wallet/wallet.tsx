import React, { useCallback, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { argb, Colours } from '../../style/theme';
import { useBackHandler } from '../../platform/navigation';
import { WalletView } from './wallet_view';
import { WalletState } from './wallet_state';
import { START_AND_DISPOSE, useScreenState } from '../../ui/use_screen_state';
import { ScreenBar } from '../../ui/screen_bar';

/** Brand at the top left, the light shade at the top right. */
const APP_BAR_GRADIENT = [argb(Colours.brand), argb(Colours.brandLight)] as const;

/** The stand-alone wallet: the wallet tab's view under an app bar of its own. */
export function Wallet() {
  const state = useScreenState(() => new WalletState(), START_AND_DISPOSE);
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  useBackHandler(useCallback(() => state.onBackPress(), [state]));

  return (
    <View style={styles.page}>
      <ScreenBar
        gradient={APP_BAR_GRADIENT}
        tint="#FFFFFF"
        onBack={() => state.onBackPress()}
        style={{ paddingTop: top, height: 56 + top }}
      />
      <WalletView state={state} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
