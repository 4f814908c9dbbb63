/*
 * Shows the terms page in one of three forms, chosen by the state's terms value: a progress
 * indicator, a retry notice or the numbered list. The state reads that value from the shared terms
 * store, and the observer wrapper redraws the page when it changes. Rendering itself sends no
 * request; fetching happens in the state's start and retry.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { argb, Colours } from '../../../style/theme';
import { RetryNotice } from '../../../ui/retry_notice';
import { TermsAndConditionsScreenState } from './terms_and_conditions_screen_state';
import { START_AND_DISPOSE, useScreenState } from '../../../ui/use_screen_state';
import { ScreenBar } from '../../../ui/screen_bar';

/** The backend's terms and conditions, numbered by their own ids. */
export const TermsAndConditionsScreen = observer(function TermsAndConditionsScreen() {
  // Until start() has run, terms stays undefined and the page shows the progress indicator.
  const state = useScreenState(() => new TermsAndConditionsScreenState(), START_AND_DISPOSE);
  // The context is read directly so that a missing provider gives an inset of 0; the library's
  // useSafeAreaInsets hook would throw instead.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;

  // The strict comparisons matter: undefined means no answer yet, null means a failed read, and an
  // empty array is a valid answer that draws an empty list. Rows are keyed by position because an
  // id can be absent. A term with id "3" is numbered "3.", one without an id just ".".
  return (
    <View style={[styles.page, { paddingTop: top }]}>
      <ScreenBar title="Terms and Conditions" />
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
          data={state.loadTNC(state.terms)}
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

/**
 * The term takes the width left beside its number, so long text wraps there, while flex-start
 * keeps the number level with the first line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  number: { fontSize: 16, color: '#000000', marginRight: 8 },
  term: { flex: 1, fontSize: 16, color: '#000000' },
});
