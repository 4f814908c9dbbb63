import { MaterialIcons } from '../../ui/icons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { argb, Colours } from '../../style/theme';
import { useBackHandler } from '../../platform/navigation';
import { WalletView } from './wallet_view';
import { WalletState } from './wallet_state';
import { useScreenState } from '../../ui/screen_state';

/** Brand at the top left, the light shade at the top right. */
const APP_BAR_GRADIENT = [argb(Colours.brand), argb(Colours.brandLight)] as const;

/** The stand-alone wallet: the wallet tab's view under an app bar of its own. */
export function Wallet() {
  const state = useScreenState(() => new WalletState(), { start: (s) => s.start(), dispose: (s) => s.dispose() });
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  useBackHandler(useCallback(() => state.onBackPress(), [state]));

  return (
    <View style={styles.page}>
      <LinearGradient colors={APP_BAR_GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={[styles.appBar, { paddingTop: top, height: 56 + top }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => state.onBackPress()} style={styles.back} hitSlop={8}>
          <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
        </Pressable>
      </LinearGradient>
      <WalletView state={state} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center' },
  back: { padding: 16 },
});
