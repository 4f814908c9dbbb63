import { MaterialIcons } from '../../../ui/icons';
import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { argb, Colours } from '../../../style/theme';
import { navigator, useEntry } from '../../../platform/navigation';
import { RetryNotice } from '../../../ui/retry_notice';
import { TermsAndConditionsScreenState } from './terms_and_conditions_screen_state';
import { useScreenState } from '../../../ui/screen_state';

/** The backend's terms and conditions, numbered by their own ids. */
export const TermsAndConditionsScreen = observer(function TermsAndConditionsScreen() {
  const entry = useEntry();
  const state = useScreenState(() => new TermsAndConditionsScreenState(), { start: (s) => s.start(), dispose: (s) => s.dispose() });
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;

  return (
    <View style={[styles.page, { paddingTop: top }]}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} onPress={() => navigator.removeEntry(entry)}>
          <MaterialIcons name="arrow-back" size={24} color="#000000" />
        </Pressable>
        <Text style={styles.title}>Terms and Conditions</Text>
      </View>
      {state.terms === undefined ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={argb(Colours.brand)} />
        </View>
      ) : state.terms === null ? (
        <RetryNotice onRetry={() => state.retry()} />
      ) : (
        // A long answer draws only the terms near the view.
        <FlatList
          contentContainerStyle={styles.list}
          data={state.terms}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item: term }) => (
            <View style={styles.row}>
              <Text style={styles.number}>{`${term.id ?? ''}.`}</Text>
              <Text style={styles.term}>{term.term ?? ''}</Text>
            </View>
          )}
        />
      )}
    </View>
  );
});

TermsAndConditionsScreen.displayName = 'TermsAndConditionsScreen';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: '#FFFFFF' },
  title: { marginLeft: 32, fontSize: 20, color: '#000000', fontWeight: '500' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  number: { fontSize: 16, color: '#000000', marginRight: 8 },
  term: { flex: 1, fontSize: 16, color: '#000000' },
});
