/*
 * Draws two horizontal lists of the home screen from one HomeFragmentScreenState: a carousel of
 * offers and a pager of ongoing orders. Each exported section is an observer that chooses between
 * a retry notice, nothing and its list, so a change in the state redraws it. The carousel computes
 * its own snap positions from the card size and reports the settled card back through
 * `onOfferSnapped`. Taps leave through `navigator`: an offer sends its id and picture along, while
 * an order leaves its id in the state first.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { RightArrowCircularPicture } from './pictures';
import { serviceOf } from './services';
import { argb, Colours } from '../../style/theme';
import type { OfferModel } from './models/offer_model';
import type { OnGoingOrdersData } from './models/ongoing_orders_model';
import { navigator } from '../../platform/navigation';
import { RetryNotice } from '../../ui/retry_notice';
import type { CallerKey } from '../../platform/keys/caller_keys';
import type { HomeFragmentScreenState } from './home_fragment_screen_state';
import { ongoingOrderCardTexts } from './ongoing_order_texts';

/**
 * LEADING and GAP set both the visible layout (padding, separator) and the snap offsets computed
 * in SnapList. Spacing changed in only one of the two places would make cards rest off centre.
 */
const LEADING = 8;
const GAP = 10;
const ripple = { color: argb(Colours.chosen) };

/** The picture of a service at the end of a row; nothing for a text that names no service. */
function loadOrderWiseImages(type: string | undefined) {
  const service = serviceOf(type);
  // The null matters to the caller: OnGoingOrderCard drops its whole title row, the order type
  // text included, when there is no picture.
  if (!service) return null;
  const Picture = service.pictures[service.pictures.length - 1];
  return <Picture size={service.rowPictureSize} />;
}

/** Whether a tap on an offer opens its details: only for "0". */
const isOfferClickable = (offer: OfferModel) => offer.isClickable === '0';

/** The offers section: "Retry" after an unreadable answer, nothing while empty, else the carousel. */
export const OffersSection = observer(function OffersSection({
  state,
  width,
  height,
}: {
  state: HomeFragmentScreenState;
  width: number;
  height: number;
}) {
  // Failure is tested before emptiness, because a failed read can leave the list empty and the
  // notice would then never appear.
  if (state.offersFailed) return <RetryNotice text="The offers could not be loaded." onRetry={() => state.retryOffers()} />;
  if (state.offers.length === 0) return null;
  // A plain call, not a component. The hooks live in SnapList, so the early returns above cannot
  // change the order of hooks.
  return loadSnapList(state, width, height);
});

/** A horizontal list that snaps the nearest card to its centre; the neighbours peek in. */
function loadSnapList(state: HomeFragmentScreenState, width: number, height: number) {
  return <SnapList state={state} width={width} height={height} />;
}

const SnapList = observer(function SnapList({ state, width, height }: { state: HomeFragmentScreenState; width: number; height: number }) {
  const list = useRef<FlatList<OfferModel>>(null);
  // The pending timer of the browser's scroll pause. A ref keeps it across renders without causing
  // one.
  const idle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting cancels the timer, so no snap is reported for a carousel that is gone.
  useEffect(() => () => clearTimeout(idle.current), []);
  const cardWidth = width / 1.3;
  const cardHeight = height / 4;
  // The scroll position that centres each card, never below 0. With width 390 a card is 300 wide:
  // card 0 gives 8 + 150 - 195 = -37, so 0; card 1 gives 8 + 310 + 150 - 195 = 273; card 2 gives
  // 583.
  const offsets = state.offers.map((_, i) => Math.max(0, LEADING + i * (cardWidth + GAP) + cardWidth / 2 - width / 2));
  // Index of the offset closest to x. With offsets 0 and 273, x = 130 gives 0 (130 against 143)
  // and x = 140 gives 1 (140 against 133). The strict comparison keeps the earlier card on a tie.
  const nearest = (x: number) => offsets.reduce((best, offset, i) => (Math.abs(offset - x) < Math.abs(offsets[best] - x) ? i : best), 0);
  const onSnapped = (event: NativeSyntheticEvent<NativeScrollEvent>) => state.onOfferSnapped(nearest(event.nativeEvent.contentOffset.x));
  // A browser neither snaps to offsets nor reports the end of a fling: a pause in scrolling stands in for both.
  const onWebScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    // Each scroll event restarts the wait, so only the position of the last one is acted on.
    clearTimeout(idle.current);
    idle.current = setTimeout(() => {
      const index = nearest(x);
      // The scroll started here raises scroll events of its own, which arm the timer again. The
      // tolerance of 1 ends that cycle once the card rests at its offset, fractions included.
      if (Math.abs(offsets[index] - x) > 1) list.current?.scrollToOffset({ offset: offsets[index], animated: true });
      state.onOfferSnapped(index);
    }, WEB_SCROLL_IDLE_MS);
  };
  return (
    <FlatList
      ref={list}
      testID="offers-carousel"
      horizontal
      data={state.offers}
      keyExtractor={(_, index) => String(index)}
      style={{ height: cardHeight, marginTop: 8 }}
      contentContainerStyle={{ paddingLeft: LEADING, paddingRight: LEADING }}
      ItemSeparatorComponent={Separator}
      showsHorizontalScrollIndicator={false}
      snapToOffsets={offsets}
      decelerationRate="fast"
      onMomentumScrollEnd={onSnapped}
      onScroll={Platform.OS === 'web' ? onWebScroll : undefined}
      scrollEventThrottle={16}
      renderItem={({ item }) => <OfferCard offer={item} width={cardWidth} height={cardHeight} />}
    />
  );
});

/**
 * Milliseconds without a scroll event that count as a stop. It may stand below SnapList because it
 * is read only when a scroll event arrives, after the module has loaded.
 */
const WEB_SCROLL_IDLE_MS = 150;

function Separator() {
  return <View style={{ width: GAP }} />;
}

/**
 * An offer without a picture address still takes its place as a white card, so the indices and
 * snap offsets stay in step with `state.offers`.
 */
function OfferCard({ offer, width, height }: { offer: OfferModel; width: number; height: number }) {
  const open = () => {
    if (isOfferClickable(offer)) void navigator.open('OfferDetailsScreen', { offerId: offer.id, imageUrl: offer.imageUrl });
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Offer ${offer.id ?? ''}`}
      android_ripple={ripple}
      style={[styles.offer, { width, height }]}
      onPress={open}
    >
      {offer.imageUrl ? (
        <Image source={{ uri: offer.imageUrl }} style={styles.offerPicture} contentFit="fill" cachePolicy="memory-disk" />
      ) : null}
    </Pressable>
  );
}

/** The ongoing orders of a logged-in customer, one page each. */
export const OnGoingOrdersSection = observer(function OnGoingOrdersSection({
  state,
  width,
}: {
  state: HomeFragmentScreenState;
  width: number;
}) {
  if (state.onGoingOrdersFailed)
    return <RetryNotice text="Your ongoing orders could not be loaded." onRetry={() => state.retryOnGoingOrders()} />;
  // Orders still held in the state stay hidden once the customer is not logged in.
  if (!state.isLoggedIn || state.onGoingOrders.length === 0) return null;
  return loadOnGoingOrders(state, state.onGoingOrders, width);
});

/**
 * Paging moves by the width of the list itself, so `width` has to equal it for each page to show
 * exactly one order.
 */
function loadOnGoingOrders(state: HomeFragmentScreenState, orders: readonly OnGoingOrdersData[], width: number) {
  return (
    <FlatList
      testID="ongoing-orders"
      horizontal
      pagingEnabled
      data={orders}
      keyExtractor={(_, index) => String(index)}
      style={styles.pager}
      showsHorizontalScrollIndicator={false}
      renderItem={({ item }) => <OnGoingOrderCard state={state} order={item} width={width} />}
    />
  );
}

function OnGoingOrderCard({ state, order, width }: { state: HomeFragmentScreenState; order: OnGoingOrdersData; width: number }) {
  const picture = loadOrderWiseImages(order.orderType);
  const texts = ongoingOrderCardTexts(order);
  const open = () => {
    // Stored before the push: the order details read it when they start.
    state.saveOrderIdIntoSharePref(order.orderId);
    // `satisfies` checks the key against CallerKey at compile time and leaves the value as it is.
    void navigator.open('OrderDetailsScreen', { keyCallBy: 'key_call_by_home_frag_order_details_screen' satisfies CallerKey });
  };
  // The height of 200 matches `styles.pager`; change both together or the card is cut off or
  // leaves a gap.
  return (
    <View style={{ width, height: 200, padding: 8 }}>
      <Pressable accessibilityRole="button" style={styles.orderCard} onPress={open}>
        {texts.orderNo !== undefined ? <Text style={styles.orderNo}>{texts.orderNo}</Text> : null}
        {picture && (
          <View style={styles.titleRow}>
            <Text style={styles.orderType} numberOfLines={1}>
              {texts.orderType}
            </Text>
            <View style={styles.titlePicture}>{picture}</View>
          </View>
        )}
        <View style={{ height: 2 }} />
        {texts.address ? (
          <>
            <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
              {texts.address[0]}
            </Text>
            <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
              {texts.address[1]}
            </Text>
          </>
        ) : null}
        <View style={{ height: 8 }} />
        {texts.status !== undefined && (
          <Text style={styles.status} numberOfLines={1} ellipsizeMode="tail">
            {texts.status}
          </Text>
        )}
        <View style={{ height: 8 }} />
        <View style={styles.moreRow}>
          <Text style={styles.more}>More Details</Text>
          <View style={{ width: 8 }} />
          <RightArrowCircularPicture />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * In the title row, flex 2 against flex 1 gives the text two thirds: at width 390, after 16 of
 * outer and 24 of inner padding, 350 remain, about 233 for the text and 117 for the picture.
 */
const styles = StyleSheet.create({
  offer: { backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
  offerPicture: { width: '100%', height: '100%', borderRadius: 8 },
  pager: { height: 200, marginTop: 12 },
  orderCard: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 12,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  orderNo: { fontFamily: 'productsans', fontSize: 15, fontWeight: 'bold', color: '#212121' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  orderType: { fontFamily: 'productsans', flex: 2, fontSize: 15, color: '#212121' },
  titlePicture: { flex: 1, alignItems: 'flex-end' },
  address: { fontFamily: 'productsans', fontSize: 13, color: '#595959' },
  status: { fontFamily: 'productsans', fontSize: 14, color: argb(Colours.brand) },
  moreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  more: { fontFamily: 'productsans', fontSize: 14, color: '#212121' },
});
