/*
 * Draws one offer as a single scrolling list, with the picture, title, code and description in the
 * header and the conditions as rows. The picture address comes from the caller, so it can show
 * before the answer; the rest is read from a screen state object, which also does the copying and
 * the retry. As an observer, the component draws again when the observable state it read changes.
 * While there are no rows, the state's phase decides between a placeholder, a retry notice and
 * nothing.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { TickPicture } from './pictures';
import { OfferDetailsScreenState } from './offer_details_screen_state';
import { ShimmerScreen } from '../../ui/entry_list_shimmer';
import { RetryNotice } from '../../ui/retry_notice';
import { MaterialCommunityIcons } from '../../ui/icons';
import { START_AND_DISPOSE, useScreenState } from '../../ui/use_screen_state';

/**
 * Missing and empty texts count alike as absent. The result is a real boolean, which matters in
 * JSX: `'' && <Text/>` would yield the empty string itself, and React Native does not accept a
 * string outside a Text, while false draws nothing. The type guard also narrows the value to
 * string for the code behind it.
 */
const present = (value: string | undefined): value is string => value !== undefined && value !== '';

/** One offer: its picture at once, then its title, coupon code, description and conditions. */
export const OfferDetailsScreen = observer(function OfferDetailsScreen({ offerId, imageUrl }: { offerId?: string; imageUrl?: string }) {
  const state = useScreenState(() => new OfferDetailsScreenState(offerId), START_AND_DISPOSE);
  // Reading the context directly allows for a missing provider: the inset is then 0, where the
  // library's `useSafeAreaInsets` hook would throw.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;

  // Read here, during the observer's own render, so that a change of the list draws the screen
  // again. The header and empty elements below are built in this render too, so their reads of the
  // state count as well; `renderItem` is called later by the list and therefore uses only the
  // entry it is handed.
  const instructions = state.offerInstructions;
  // The instructions are a list: a long answer draws only the rows near the view.
  return (
    <FlatList
      style={[styles.page, { paddingTop: top }]}
      data={instructions}
      keyExtractor={(_, index) => String(index)}
      ListHeaderComponent={
        <>
          {present(imageUrl) && <Image source={{ uri: imageUrl }} style={styles.picture} contentFit="fill" cachePolicy="memory-disk" />}
          <View style={{ height: 10 }} />
          <View style={styles.titleRow}>
            <View style={styles.titleColumn}>
              {present(state.title) && <Text style={styles.title}>{state.title}</Text>}
              <View style={{ height: 3 }} />
              {present(state.couponCode) && <Text style={styles.code}>{state.couponCode}</Text>}
            </View>
            <View style={styles.copyColumn}>
              {present(state.couponCode) && (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Copy coupon code"
                  android_ripple={{ color: 'rgba(0,0,0,0.3)', borderless: true }}
                  style={styles.copy}
                  onPress={() => void state.copyCouponCode()}
                >
                  <MaterialCommunityIcons name="content-copy" size={22} color="#000000" />
                </Pressable>
              )}
            </View>
          </View>
          <View style={{ height: 6 }} />
          {present(state.description) && <Text style={styles.description}>{state.description}</Text>}
          <View style={{ height: 10 }} />
          <View style={styles.line} />
          {instructions.length > 0 && <View style={styles.instructionsEdge} />}
        </>
      }
      ListFooterComponent={instructions.length > 0 ? <View style={styles.instructionsEdge} /> : null}
      renderItem={({ item: entry }) => (
        <View style={styles.instructionRow}>
          {present(entry.instruction) && (
            <>
              <TickPicture />
              <View style={{ width: 8 }} />
              <Text style={styles.instruction}>{entry.instruction}</Text>
            </>
          )}
        </View>
      )}
      ListEmptyComponent={
        state.phase === 'loading' ? (
          <View style={styles.instructions}>{ShimmerScreen.offerDetailsShimmer()}</View>
        ) : state.phase === 'failed' ? (
          <RetryNotice text={state.failureMessage} onRetry={() => state.retry()} />
        ) : null
      }
    />
  );
});

// `observer` returns a wrapped component, which gets its readable name here.
OfferDetailsScreen.displayName = 'OfferDetailsScreen';

/**
 * The title and copy columns share their row 2 to 1: on a 360 wide screen the margins leave 340,
 * about 227 for the texts and 113 for the icon, and the 4:3 picture is 270 high. The minimum
 * height of an instruction row keeps the row of an empty text visible as a gap of 24, padding
 * included. The 8 high edges are drawn only around existing rows; the placeholder brings its own
 * margin of 8.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  picture: { width: '100%', aspectRatio: 4 / 3 },
  titleRow: { flexDirection: 'row', marginHorizontal: 10 },
  titleColumn: { flex: 2 },
  copyColumn: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  copy: { marginRight: 5, padding: 4 },
  title: { fontSize: 18, color: '#000000', fontWeight: 'bold' },
  code: { fontSize: 16, color: '#FF9800', fontWeight: 'bold' },
  description: { marginHorizontal: 10, fontSize: 15, color: 'rgba(0,0,0,0.54)' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  instructions: { marginVertical: 8 },
  instructionsEdge: { height: 8 },
  instructionRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 4, minHeight: 24 },
  instruction: { flex: 1, fontSize: 15, color: '#000000' },
});
