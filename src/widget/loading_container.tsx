import React, { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { argb, Colours } from '../_style/theme';

/** A progress indicator over its child while busy. */
export function LoadingContainer({ isLoading, children }: { isLoading: boolean; children?: ReactNode }) {
  return (
    <View>
      {children}
      {isLoading && (
        <View style={styles.cover} accessibilityLabel="Loading">
          <ActivityIndicator color={argb(Colours.brand)} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
