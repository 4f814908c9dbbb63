import React from 'react';
import { StyleSheet, View } from 'react-native';

// The list's code (with its HTML parser) stays in one chunk, loaded by whichever opens it first.
import { LazyFAQsFragmentScreen } from '../screens';
import { ScreenBar } from '../../../ui/screen_bar';

/** The FAQs as a page of its own (opened from the order details): a title bar over the FAQs list. */
export function FAQsScreen() {
  return (
    <View style={styles.page}>
      <ScreenBar title="FAQs" lift={2} titleStyle={styles.title} />
      <LazyFAQsFragmentScreen />
    </View>
  );
}

FAQsScreen.displayName = 'FAQsScreen';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { marginLeft: 24 },
});
