/*
 * Lays a centred spinner over its children while loading, and draws just the children otherwise.
 */
import React, { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { argb, Colours } from '../_style/theme';

/** A progress indicator over its child while busy. */
export function LoadingContainer({ isLoading, children }: { isLoading: boolean; children?: ReactNode }) {
  // The children stay mounted while busy, so they keep their state; the overlay comes after them
  // and takes the touches meant for them.
  return (
    <View>
      {children}
      {isLoading && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} accessibilityRole="progressbar">
          <ActivityIndicator color={argb(Colours.brand)} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
