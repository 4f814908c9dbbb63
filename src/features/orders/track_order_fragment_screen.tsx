import React, { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { argb, Colours } from '../../style/theme';
// The tab's code loads when "My Orders" is first selected, not with the first frame.
import { TrackOrderFragmentBody } from '../shell/lazy';


/** The "My Orders" tab view of the home screen; constructed without arguments. */
export function TrackOrderFragmentScreen() {
  return (
    <Suspense
      fallback={
        <View style={styles.loading}>
          <ActivityIndicator color={argb(Colours.brand)} />
        </View>
      }
    >
      <TrackOrderFragmentBody />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
