import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, Colours } from '../style/theme';

const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';

/**
 * What a screen shows in place of data it could not get: why, and "Retry", which asks once more.
 * The caller turns a second tap into nothing by leaving this notice as soon as it asks.
 */
export function RetryNotice({ text = SOMETHING_WENT_WRONG, onRetry }: { text?: string; onRetry: () => void }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.notice}>{text}</Text>
      <Pressable accessibilityRole="button" testID="retry-notice" style={styles.retry} onPress={onRetry} hitSlop={8}>
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notice: { fontFamily: 'productsans', fontSize: 16, color: 'rgba(0,0,0,0.54)', textAlign: 'center' },
  retry: { marginTop: 12, padding: 12 },
  retryText: { fontFamily: 'productsans', fontSize: 16, color: argb(Colours.brand), fontWeight: 'bold' },
});
