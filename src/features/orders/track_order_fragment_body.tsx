/*
 * Draws the customer's orders as cards, or a single message in their place. The body creates the
 * state and picks the list only for a logged-in customer whose latest answer reports success; the
 * other cases go to the message component, which tells them apart. Both branches receive the same
 * refresh control, so a pull works in either. A tap on a card hands the order's number to the
 * state to be saved, then opens the details screen.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  type RefreshControlProps,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { RightArrowCircularPicture, serviceOf } from '../home';
import { argb, Colours, WRAPS_ANYWHERE } from '../../style/theme';
import type { AllOrderData, AllOrderModel } from './models/all_order_model';
import { listedOrders } from '../../api/order_summary';
import { orderCardTexts } from './order_card_texts';
import { navigator } from '../../platform/navigation';
import { ShimmerScreen } from '../../ui/shimmer_screen';
import { RetryNotice } from '../../ui/retry_notice';
import { TrackOrderFragmentScreenState } from './track_order_fragment_body_state';
import { WebPullToRefresh } from '../../ui/web_pull_to_refresh';
import { START_AND_DISPOSE, useScreenState } from '../../ui/use_screen_state';

const BRAND = argb(Colours.brand);

/** The picture beside an order type; nothing for a text that names no service. */
function loadOrderWiseImages(orderType: string) {
  const service = serviceOf(orderType);
  if (!service) return null;
  // Takes the last picture: the second of a pair, or the only one. An undefined colour leaves the
  // picture's own default in force.
  const Picture = service.pictures[service.pictures.length - 1];
  return <Picture size={40} colour={service.cardPictureInBrand ? BRAND : undefined} />;
}

/** The "My Orders" tab's content: the customer's orders as cards, or a login prompt. */
export const TrackOrderFragmentBody = observer(function TrackOrderFragmentBody() {
  const state = useScreenState(() => new TrackOrderFragmentScreenState(), START_AND_DISPOSE);
  const [refreshing, setRefreshing] = useState(false);
  const { width, height } = useWindowDimensions();
  const refresh = useCallback(() => {
    setRefreshing(true);
    // The indicator stays until the promise from refreshList is fulfilled.
    void state.refreshList().then(() => setRefreshing(false));
  }, [state]);
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[BRAND]} tintColor={BRAND} />;

  // May be undefined, null or an answer whose success is itself undefined; the strict test for
  // true keeps all three out of the list. loadAllOrders is called as a plain function, not drawn
  // as a component, so it must not use hooks conditionally.
  const latest = state.latest;
  return (
    <WebPullToRefresh onRefresh={refresh} refreshing={refreshing} colour={BRAND}>
      {state.isLoggedIn && latest?.success === true ? (
        loadAllOrders(state, latest, refreshControl, { width, height })
      ) : (
        <OrdersMessage state={state} refreshControl={refreshControl} />
      )}
    </WebPullToRefresh>
  );
});

TrackOrderFragmentBody.displayName = 'TrackOrderFragmentBody';

const OrdersMessage = observer(function OrdersMessage({
  state,
  refreshControl,
}: {
  state: TrackOrderFragmentScreenState;
  refreshControl: React.ReactElement<RefreshControlProps>;
}) {
  // The order of the tests matters. Login comes first, since otherwise a logged-out customer with
  // no answer would see the loading shimmer. Then undefined means still loading and null a failed
  // fetch. What remains is an answer without success, because the body has already sent successful
  // ones to the list, and its message is shown.
  const latest = state.latest;
  // The content style grows to the full height, so the centred texts have room to centre in and
  // the refusal can sit at the bottom.
  return (
    <ScrollView contentContainerStyle={styles.fill} refreshControl={refreshControl}>
      {!state.isLoggedIn ? (
        <View style={styles.centred}>
          <Text style={styles.login}>Login to see your orders</Text>
        </View>
      ) : latest === undefined ? (
        new ShimmerScreen().allOrderShimmer()
      ) : latest === null ? (
        <RetryNotice onRetry={() => state.retry()} />
      ) : (
        <View style={styles.refusal}>
          <Text style={styles.refusalText}>{latest.message ?? ''}</Text>
        </View>
      )}
    </ScrollView>
  );
});

function loadAllOrders(
  state: TrackOrderFragmentScreenState,
  answer: AllOrderModel,
  refreshControl: React.ReactElement<RefreshControlProps>,
  screenSize: { width: number; height: number },
) {
  // The test for no orders looks at what listedOrders gives back, so it agrees with the cards that
  // would be drawn.
  const orders = listedOrders(answer.data, 'order list');
  if (orders.length === 0) {
    // The notice gets the window's width and height outright: this scroll content has no flexGrow,
    // so flex 1 alone would give it no screen-high space to centre in.
    return (
      <ScrollView refreshControl={refreshControl}>
        <View testID="no-orders" style={[styles.centred, screenSize]}>
          <Text style={styles.empty}>No Orders Placed Yet!</Text>
        </View>
      </ScrollView>
    );
  }
  // Keys are positions because an order's number can be undefined. A refresh that shifts the
  // orders therefore reuses a card for another order, which is harmless only while cards hold no
  // state of their own.
  return (
    <FlatList
      testID="order-list"
      data={orders}
      keyExtractor={(_, index) => String(index)}
      contentContainerStyle={styles.list}
      refreshControl={refreshControl}
      renderItem={({ item }) => <OrderCard state={state} order={item} />}
    />
  );
}

function OrderCard({ state, order }: { state: TrackOrderFragmentScreenState; order: AllOrderData }) {
  const texts = orderCardTexts(order);
  // The number is saved before the screen opens because the route carries only the caller key,
  // while the details screen reads its order number from the store. That key also makes a back
  // press there return to the home screen.
  const open = () => {
    state.saveOrderIdIntoSharePref(order.orderId);
    void navigator.open('OrderDetailsScreen', { keyCallBy: 'key_call_by_track_order_screen' });
  };
  // Number and type vanish with their fields, whereas address and status are always drawn, if need
  // be with blanks for absent parts.
  return (
    <Pressable accessibilityRole="button" style={styles.card} onPress={open}>
      {texts.orderNo !== undefined && <Text style={styles.orderNo}>{texts.orderNo}</Text>}
      {texts.orderType !== undefined && (
        <View style={styles.typeRow}>
          <Text style={styles.orderType} numberOfLines={1}>
            {texts.orderType}
          </Text>
          <TypePicture orderType={texts.orderType} />
        </View>
      )}
      <View style={{ height: 2 }} />
      <Text style={styles.address}>{texts.address}</Text>
      <View style={{ height: 10 }} />
      <Text style={styles.status}>{texts.status}</Text>
      <View style={{ height: 10 }} />
      <View style={styles.moreRow}>
        <Text style={styles.more}>More Details</Text>
        <View style={{ width: 8 }} />
        <RightArrowCircularPicture size={16} />
      </View>
    </Pressable>
  );
}

/**
 * The box is drawn even without a picture, so the type text keeps two thirds of the row. The
 * testID is set only when there is a picture.
 */
function TypePicture({ orderType }: { orderType: string }) {
  const picture = loadOrderWiseImages(orderType);
  return (
    <View style={styles.typePicture} testID={picture ? 'order-type-picture' : undefined}>
      {picture}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  login: { fontSize: 20, fontFamily: 'ProductSans', textAlign: 'center' },
  empty: { fontSize: 28, fontFamily: 'productsans', textAlign: 'center' },
  refusal: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', padding: 16 },
  refusalText: { fontFamily: 'productsans', fontSize: 14, textAlign: 'center' },
  list: { padding: 6 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    padding: 8,
    margin: 4,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  orderNo: { fontSize: 18, fontFamily: 'productsans', ...WRAPS_ANYWHERE },
  typeRow: { flexDirection: 'row', alignItems: 'center' },
  orderType: { flex: 2, color: BRAND, fontSize: 28, fontFamily: 'productsans' },
  typePicture: { flex: 1, alignItems: 'center' },
  address: { fontSize: 16, fontFamily: 'productsans', ...WRAPS_ANYWHERE },
  status: { color: BRAND, fontSize: 20, fontFamily: 'productsans', ...WRAPS_ANYWHERE },
  moreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  more: { fontSize: 16, fontFamily: 'productsans' },
});
