import { MaterialIcons } from '../../../ui/icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigator, useEntry } from '../../../platform/navigation';
// The list's code (with its HTML parser) stays in one chunk, loaded by whichever opens it first.
import { FAQsFragmentScreen } from '../../shell/lazy';

/** The FAQs as a page of its own (opened from the order details): a title bar over the FAQs list. */
export function FAQsScreen() {
  const entry = useEntry();
  return (
    <View style={styles.page}>
      <View style={styles.appBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} onPress={() => navigator.removeEntry(entry)}>
          <MaterialIcons name="arrow-back" size={24} color="#000000" />
        </Pressable>
        <Text style={styles.title}>FAQs</Text>
      </View>
      <FAQsFragmentScreen />
    </View>
  );
}

FAQsScreen.displayName = 'FAQsScreen';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
    // elevation 2: a slight shadow under the bar
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  title: { marginLeft: 24, fontSize: 20, color: '#000000', fontWeight: '500' },
});
