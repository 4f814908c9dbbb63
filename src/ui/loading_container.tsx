import React, { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { argb, Colours } from '../style/theme';

/** Lays a spinner over its content while busy; the content under it still takes touches, and when idle the layer is invisible. */
export function LoadingContainer({ isLoading, children }: { isLoading: boolean; children?: ReactNode }) {
  return (
    <View style={isLoading && styles.busy}>
      {children}
      <View
        testID="loading-container-spinner"
        style={[StyleSheet.absoluteFill, styles.layer, !isLoading && styles.hidden]}
        pointerEvents={isLoading ? 'box-none' : 'none'}
        accessibilityElementsHidden={!isLoading}
      >
        {isLoading && <ActivityIndicator accessibilityLabel="Loading" color={argb(Colours.brand)} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over an empty box the spinner still needs room to show.
  busy: { minHeight: 40 },
  layer: { alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
});
