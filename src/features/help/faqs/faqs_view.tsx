/*
 * Shows the FAQs in one of three forms: a spinner, a retry notice or the scrolling list. The
 * screen holds no data itself; it reads the observable state, and a fetch or a retry changes that
 * state, which makes the observer draw again. Taps on links in an answer go back to the state,
 * which decides whether the address opens.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { argb, Colours, WRAPS_ANYWHERE } from '../../../style/theme';
import { RetryNotice } from '../../../ui/retry_notice';
import { FAQsFragmentScreenState } from './faqs_view_state';
import { HtmlText } from './html_text_view';
import { START_AND_DISPOSE, useScreenState } from '../../../ui/use_screen_state';

const BRAND = argb(Colours.brand);

/** The FAQs list, body of the "FAQs" tab and of the FAQs page; it starts afresh each time its tab is selected. */
export const FAQsFragmentScreen = observer(function FAQsFragmentScreen() {
  // The fetch begins in the state's start(), not in its constructor. Until then its mark is unset,
  // so model is undefined and failed is false, which draws the spinner.
  const state = useScreenState(() => new FAQsFragmentScreenState(), START_AND_DISPOSE);

  // The test is for undefined, not for length, so an answer with zero entries goes on to an empty
  // list.
  if (state.model === undefined) {
    return (
      <View style={styles.centre}>
        {state.failed ? (
          <RetryNotice onRetry={() => state.fetchFAQs()} />
        ) : (
          <ActivityIndicator testID="faqs-progress" size="large" color={BRAND} />
        )}
      </View>
    );
  }
  // A long answer draws only the questions near the view.
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.list}
      data={state.loadFAQs(state.model).data}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item: entry }) => (
        <View style={styles.item}>
          <HtmlText html={entry.questions ?? ''} style={styles.question} />
          <HtmlText
            html={entry.answer ?? ''}
            style={styles.answer}
            linkStyle={styles.link}
            onLink={(address) => void state.openLink(address)}
          />
        </View>
      )}
    />
  );
});

/**
 * The link style sets only the colour, since nested Text inherits the answer's font and size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { paddingHorizontal: 16, paddingVertical: 8 },
  item: { paddingVertical: 10 },
  question: { fontFamily: 'productsans', fontSize: 18, fontWeight: 'normal', color: BRAND, marginBottom: 6, ...WRAPS_ANYWHERE },
  answer: { fontFamily: 'productsans', fontSize: 16, fontWeight: 'normal', color: 'rgba(0,0,0,0.54)', ...WRAPS_ANYWHERE },
  link: { color: BRAND },
});
