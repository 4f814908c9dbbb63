/*
 * Draws one order from a state object that reads and fetches it: a progress indicator, a retry
 * notice or the order itself, chosen by the state's latest answer. The screen component creates
 * and starts that state, then feeds it the caller key, back presses, scroll offsets and pull
 * gestures. The answer's data goes down to the map block and the details list, both observers of
 * the same state, so a new pin or service name redraws them. The list tests fields before drawing
 * most lines and leaves quantities and cancelling to components of their own.
 */
import { MaterialIcons } from '../../../ui/icons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { serviceOf } from '../../home';
import { Images } from '../../../style/assets';
import { argb, Colours } from '../../../style/theme';
import { MAP_ZOOM, mapPlaceOf } from './map_by_status';
import { OrderCancelSection } from './order_cancel';
import { cancelStateOf } from './order_cancel_state';
import type { OrderDetailsData } from './models/order_details_model';
import { OrderQuantities } from './order_quantities';
import { CheckIconPicture } from './pictures';
import { MapView } from '../../../ui/map_view';
import { navigator, useBackHandler, useEntry } from '../../../platform/navigation';
import type { CallerKey } from '../../../platform/keys/caller_keys';
import { RetryNotice } from '../../../ui/retry_notice';
import { WebPullToRefresh } from '../../../ui/web_pull_to_refresh';
import { OrderDetailsScreenState } from './order_details_screen_state';
import { useScreenState } from '../../../ui/use_screen_state';

/**
 * Must stand above the style sheet at the foot of the module, which reads it while the module
 * loads.
 */
const BRAND = argb(Colours.brand);
const TOP_GAP = 8;

/** One order: the map by status over the scrolling details, pull to refresh and the FAQs button. */
export const OrderDetailsScreen = observer(function OrderDetailsScreen({ keyCallBy }: { keyCallBy?: CallerKey | null }) {
  const entry = useEntry();
  // The factory sees only the key of the render that makes the state; a later key reaches it
  // through takeKeyCallBy below.
  const state = useScreenState(() => new OrderDetailsScreenState(keyCallBy), {
    start: (s) => {
      s.start();
      // The cancellation reasons are asked for at once, not when the cancel section first draws.
      cancelStateOf(entry);
    },
    // Ends the store reaction and the recordings listener and clears waiting refresh timers. A
    // refresh cut off here never resolves its promise, so no setRefreshing follows it.
    dispose: (s) => s.dispose(),
  });
  const [refreshing, setRefreshing] = useState(false);
  // The back press reads the latest key.
  useEffect(() => state.takeKeyCallBy(keyCallBy), [state, keyCallBy]);
  // True lets the screen close, false means the stack was replaced. Opened with
  // "key_call_by_track_order_screen", a back press goes to the home screen under
  // "key_call_by_order_details_screen" and gives false; a key outside the BACK_TO_HOME table gives
  // true.
  useBackHandler(useCallback(() => state.onBackPress(), [state]));
  const refresh = useCallback(() => {
    setRefreshing(true);
    // The indicator covers the one-second wait, not the request: refreshList resolves when its
    // timer fires, just before it starts the new read.
    void state.refreshList().then(() => setRefreshing(false));
  }, [state]);

  // The two empty cases must stay apart, hence the strict comparisons below: undefined means
  // nothing has been read yet, null that the fetch failed with no order to show. A plain falsy
  // test would show the retry notice while the first request is still running.
  const answer = state.latest;
  // Map and list share the column as flex 1 to 2; when the map block gives null, the list takes
  // the whole height. The FAQs button stands outside the three-way choice, so it also shows while
  // loading or after a failure. Scrolling from offset 0 to 40 hides it, and from 40 back to 25
  // shows it again.
  return (
    <View style={styles.page}>
      {answer === undefined ? (
        <View style={styles.centred}>
          <ActivityIndicator size="large" color={BRAND} accessibilityLabel="Loading order" />
        </View>
      ) : answer === null ? (
        <RetryNotice onRetry={() => state.retry()} />
      ) : (
        <View style={styles.column}>
          <View style={{ height: TOP_GAP }} />
          <MapBlock state={state} data={answer.data} />
          <WebPullToRefresh style={styles.list} onRefresh={refresh} refreshing={refreshing} colour={BRAND}>
            <ScrollView
              testID="order-details-list"
              contentContainerStyle={styles.listContent}
              onScroll={(event) => state.onDetailsScroll(event.nativeEvent.contentOffset.y)}
              scrollEventThrottle={16}
              refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[BRAND]} tintColor={BRAND} />}
            >
              <DetailsList state={state} data={answer.data} />
            </ScrollView>
          </WebPullToRefresh>
        </View>
      )}
      {state.isFAQsButtonVisible && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="FAQs"
          style={styles.faqs}
          onPress={() => void navigator.open('FAQsScreen')}
        >
          <MaterialIcons name="forum" size={22} color="#FFFFFF" />
          <Text style={styles.faqsText}>FAQs</Text>
        </Pressable>
      )}
    </View>
  );
});

OrderDetailsScreen.displayName = 'OrderDetailsScreen';

/** The map of the place that matters for the status: one third of the height, or nothing. */
const MapBlock = observer(function MapBlock({ state, data }: { state: OrderDetailsScreenState; data: OrderDetailsData }) {
  // The pin of this answer was placed when it arrived; no readable position, no map.
  if (mapPlaceOf(data) === undefined) return null;
  // The map opens at a fixed target, and onMapCreated then moves the camera to the pin. The state
  // animates the camera nowhere else, so a later answer with a new position swaps the marker but
  // sends the camera nowhere. Markers are replaced as a whole array, never changed in place,
  // because the state observes only the reference.
  return (
    <View style={styles.map} testID="order-map">
      <MapView
        initialCamera={{ target: state.initialCameraTarget, zoom: MAP_ZOOM }}
        markers={state.mapMarkers}
        onMapCreated={(controller) => state.onMapCreated(controller)}
        onCameraMove={() => undefined}
        showsOwnPosition
      />
    </View>
  );
});

/**
 * The heading is drawn whatever the children are, so a caller must test its field before using
 * this.
 */
function Section({ heading, children }: { heading: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{heading}</Text>
      {children}
    </View>
  );
}

/**
 * Absent and zero-length texts count alike; a text of spaces counts as present.
 */
const empty = (value: string | undefined) => value === undefined || value === '';

/**
 * An observer of its own because it reads the state's serviceName, which is set when an answer
 * arrives, apart from the data passed in. Two tests decide what shows: empty() hides both
 * undefined and '', while a bare comparison with undefined, as for the delivery slot, lets ''
 * through.
 */
const DetailsList = observer(function DetailsList({ state, data }: { state: OrderDetailsScreenState; data: OrderDetailsData }) {
  // The instructions choose the form of the pickup section: undefined drops it, '' gives two lines
  // with building name and landmark, and any other text adds a third line with the instruction,
  // provided there is a house number.
  const address = data.orderAddress;
  // Cancelling is offered up to status 2, with no lower bound, and the quantities show from 4 to
  // 17, so status 3 shows neither. The test for undefined has to come before the comparison, which
  // needs a number.
  const statusId = data.statusId;
  return (
    <View>
      {!empty(data.orderType) && (
        <View style={styles.section}>
          <Text style={styles.grey}>Service Type:</Text>
          <View style={styles.serviceRow}>
            <View style={styles.serviceText}>
              <Text style={styles.serviceName}>{data.orderType}</Text>
              <Text style={styles.plan}>{`${data.deliveryPlan ?? ''}hrs`}</Text>
            </View>
            <View style={styles.servicePictures}>{loadOrderWiseImages(state.serviceName)}</View>
          </View>
        </View>
      )}
      {!empty(data.orderStatus) && (
        <View style={[styles.section, styles.statusRow]}>
          <CheckIconPicture />
          <View style={styles.statusText}>
            <Text style={styles.heading}>LIVE STATUS</Text>
            <Text style={styles.value} numberOfLines={2}>
              {data.orderStatus}
            </Text>
          </View>
        </View>
      )}
      <View style={styles.divider} />
      <View style={styles.executiveRow}>
        <Image source={Images.deliveryExecutive} style={styles.executive} contentFit="contain" />
        <Text style={styles.executiveText}>
          {data.pickupBy === undefined
            ? 'A Laundry Executive will be assigned to you shortly!'
            : `${data.pickupBy} has been assigned as your Laundry Executive for your Order.`}
        </Text>
      </View>
      <View style={styles.divider} />
      {!empty(data.orderId) && (
        <Section heading="Order ID">
          <Text style={styles.value}>{`#${data.orderId}`}</Text>
        </Section>
      )}
      {!empty(data.userName) && (
        <Section heading="User Name">
          <Text style={styles.value}>{data.userName}</Text>
          <Text style={styles.lighter}>{data.userMobileNo ?? ''}</Text>
        </Section>
      )}
      {address.instructions !== undefined && (
        <Section heading="Order Pickup Location">
          {address.instructions === '' ? (
            <Text style={styles.value}>{`Building Name : ${address.houseNo ?? ''}\nLandmark : ${address.landmark ?? ''}`}</Text>
          ) : !empty(address.houseNo) ? (
            <Text
              style={styles.value}
            >{`Building Name : ${address.houseNo}\nLandmark : ${address.landmark ?? ''}\nInstruction : ${address.instructions}`}</Text>
          ) : null}
        </Section>
      )}
      {!empty(data.pickUpDate) && !empty(data.pickUpSlot) && (
        <Section heading="Pickup Slot">
          <Text style={styles.value}>{`${data.pickUpDate} between ${data.pickUpSlot}`}</Text>
        </Section>
      )}
      {data.deliverySlot !== undefined && (
        <Section heading="Order Delivery Time">
          <Text style={styles.value}>{`${data.deliverySlot} at ${data.deliverySlotDate ?? ''}`}</Text>
        </Section>
      )}
      <OrderQuantities data={data} />
      {/* No cancel section from a status that cannot be read. */}
      {statusId !== undefined && statusId <= 2 && <OrderCancelSection details={data} />}
      <View style={styles.bottomRoom} />
    </View>
  );
});

/** The service's pictures beside its name. */
export function loadOrderWiseImages(serviceName: string) {
  // A name that matches no service gives null, and the right third of the service row stays blank.
  const service = serviceOf(serviceName);
  if (!service) return null;
  const { size, centred } = service.detailsPictures;
  // At most two pictures are drawn; a third in the array would be ignored. The names are
  // capitalised because JSX takes a lower-case tag for a built-in element, not a component.
  const [First, Second] = service.pictures;
  // A lone picture is tinted with the brand colour and kept 20 from the right edge; the centred
  // setting plays no part here.
  if (Second === undefined) {
    return (
      <View style={[styles.pictures, styles.atEnd]} testID="service-pictures-end">
        <View style={styles.right20}>
          <First size={size} colour={BRAND} />
        </View>
      </View>
    );
  }
  // A pair gets no colour, so each picture falls back on its own default. The centred setting
  // picks both the alignment and the testID, so the two must change together.
  return (
    <View
      style={[styles.pictures, centred ? styles.centredRow : styles.atEnd]}
      testID={centred ? 'service-pictures-centred' : 'service-pictures-end'}
    >
      <First size={size} />
      <Text style={styles.plus}>+</Text>
      <Second size={size} />
    </View>
  );
}

/**
 * The FAQs button is 48 high and 16 from the bottom, so it reaches 64 up. The list's bottomRoom of
 * 96 lets the last section scroll 32 clear of it; a taller button needs more room there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1 },
  map: { flex: 1 },
  list: { flex: 2 },
  listContent: { paddingHorizontal: 16, paddingTop: 8 },
  section: { marginTop: 12 },
  heading: { fontFamily: 'productsans', fontSize: 13, color: BRAND },
  value: { fontFamily: 'productsans', fontSize: 16, color: '#000000', marginTop: 2 },
  lighter: { fontFamily: 'productsans', fontSize: 14, color: '#757575', marginTop: 2 },
  grey: { fontFamily: 'productsans', fontSize: 14, color: '#616161' },
  serviceRow: { flexDirection: 'row', alignItems: 'center' },
  serviceText: { flex: 2 },
  serviceName: { fontFamily: 'productsans', fontSize: 26, color: BRAND },
  plan: { fontFamily: 'productsans', fontSize: 16, color: BRAND },
  servicePictures: { flex: 1 },
  pictures: { flexDirection: 'row', alignItems: 'center' },
  atEnd: { justifyContent: 'flex-end' },
  centredRow: { justifyContent: 'center' },
  right20: { marginRight: 20 },
  plus: { fontSize: 20, color: '#000000', marginHorizontal: 2 },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  statusText: { flex: 1, marginLeft: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.12)', marginTop: 12 },
  executiveRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  executive: { width: 48, height: 48 },
  executiveText: { flex: 1, marginLeft: 12, fontFamily: 'productsans', fontSize: 15, color: '#000000' },
  bottomRoom: { height: 96 },
  faqs: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    height: 48,
    borderRadius: 24,
    paddingHorizontal: 18,
    backgroundColor: BRAND,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  faqsText: { color: '#FFFFFF', fontSize: 15, marginLeft: 8, fontWeight: '600' },
});
