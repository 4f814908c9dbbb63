/*
 * Draws the home tab from one observable state object. A vertical list runs through fixed part
 * names, and a switch turns each name into its section; the delivery plans are a nested grid, made
 * anew for the selected service. Taps go to the state object, and its changes redraw the observers
 * that read them. Once its plans have loaded, the grid stores the first one in the order draft
 * until a card is tapped. The pickup button relies on that draft: the state opens the pickup
 * screen only if the draft matches a plan on show.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, FlatList, Platform, Pressable, RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { DEFAULT_ORDER_PROCESS_TEXT, type OrderType, planCardTexts, SERVICES } from './services';
import { argb, Colours } from '../../style/theme';
import { GradientButton } from '../../ui/gradient_button';
import { LoadingContainer } from '../../ui/loading_container';
import { RetryNotice } from '../../ui/retry_notice';
import { OffersSection, OnGoingOrdersSection } from './home_offers';
import { HomeFragmentScreenState } from './home_fragment_screen_state';
import { MaterialCommunityIcons } from '../../ui/icons';
import { WebPullToRefresh } from '../../ui/web_pull_to_refresh';
import { START_AND_DISPOSE, useOnce, useScreenState } from '../../ui/use_screen_state';

type State = HomeFragmentScreenState;

const chosenFill = argb(Colours.chosen);
const chosenBorder = argb(Colours.brandLight);
/**
 * One step of the cards' staggered entrance. The step count is floor(index / 2) + index % 2, so
 * cards 0 to 5 wait 0, 100, 100, 200, 200 and 300 ms.
 */
const CARD_STEP_MS = 100;

/** The "Home" tab: offers, services, delivery plans, the pickup button and the ongoing orders. */
export const HomeFragmentScreen = observer(function HomeFragmentScreen() {
  const state = useScreenState(() => new HomeFragmentScreenState(), START_AND_DISPOSE);
  const { width, height } = useWindowDimensions();
  // The last screen size handled. It is a ref because writing it must not cause another drawing.
  const metrics = useRef<string | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  // The rate lists are read when the tab's dependencies are ready, and again when the metrics it draws from change.
  useEffect(() => {
    // The first run finds no stored key and starts the rate reads. Turning a 400x800 screen gives
    // "800x400", a new key, so the lists are read again; a rerun at the same size stops at the
    // comparison below.
    const key = `${width}x${height}`;
    if (metrics.current === key) return;
    metrics.current = key;
    state.dependenciesReady();
  }, [state, width, height]);

  const onRefresh = () => {
    setRefreshing(true);
    // The promise settles once the reads are started, not answered, so the spinner goes away early
    // and the new lists arrive later through the observables. `finally` clears it after a failure
    // too.
    state.refreshList().finally(() => setRefreshing(false));
  };

  // The tab is a list of its parts, so that the plan grid in it, a list too, draws only the cards near the view.
  return (
    <WebPullToRefresh onRefresh={onRefresh} refreshing={refreshing}>
      <FlatList
        style={styles.page}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        data={HOME_PARTS}
        extraData={`${width}x${height}`}
        keyExtractor={(part) => part}
        renderItem={({ item }) => <HomePart part={item} state={state} width={width} height={height} />}
      />
    </WebPullToRefresh>
  );
});

type HomePartName = 'notice' | 'offers' | 'services' | 'plans' | 'texts' | 'ongoing';
/**
 * The order here is the order on screen. The names also serve as list keys, so they must stay
 * unique.
 */
const HOME_PARTS: readonly HomePartName[] = ['notice', 'offers', 'services', 'plans', 'texts', 'ongoing'];

/**
 * An observer of its own, because the list calls `renderItem` outside the tracked drawing of the
 * screen. The plain helpers called below run within this drawing, so what they read is tracked
 * here.
 */
const HomePart = observer(function HomePart({
  part,
  state,
  width,
  height,
}: {
  part: HomePartName;
  state: State;
  width: number;
  height: number;
}) {
  // The store is missing until the first effect has run. Assuming true until then keeps the
  // service-area notice from flashing up and the pickup button from appearing late.
  const toShowPickupButton = state.homeStore?.toShowPickupButton ?? true;
  switch (part) {
    case 'notice':
      return displayService(toShowPickupButton);
    case 'offers':
      return <OffersSection state={state} width={width} height={height} />;
    case 'services':
      return (
        <>
          <Text style={styles.heading}>Step 1: Select a Laundry Service</Text>
          <View style={styles.tileRow}>
            <ServiceTile state={state} type="Wash & Fold" />
            <ServiceTile state={state} type="Wash & Iron" />
          </View>
          <View style={styles.tileRow}>
            <ServiceTile state={state} type="Iron Only" />
            <ServiceTile state={state} type="Dry Cleaning" />
          </View>
          <Text style={styles.heading}>Step 2: Select Delivery Plan</Text>
        </>
      );
    case 'plans':
      return loadRateCard(state, width, height);
    // `||` rather than `??`, so an empty process text gives way to the default one as well.
    case 'texts':
      return (
        <>
          {state.minimumOrderFailed && (
            <RetryNotice text="The minimum order could not be loaded." onRetry={() => state.retryMinimumOrder()} />
          )}
          {state.showMinimumOrderMessage && state.minimumOrderMessage !== undefined && (
            <Text style={styles.minimumOrder}>{state.minimumOrderMessage}</Text>
          )}
          <Text style={styles.orderProcess}>{state.orderProcessText || DEFAULT_ORDER_PROCESS_TEXT}</Text>
          {toShowPickupButton && <PickupButton state={state} />}
        </>
      );
    // This takes 'ongoing' and whatever has no case above. A name added to the list without its
    // own case would draw the ongoing orders a second time, and the compiler would not object.
    default:
      return <OnGoingOrdersSection state={state} width={width} />;
  }
});

/** The service-area notice: shown only while the place last tested is not served. */
function displayService(toShowPickupButton: boolean) {
  if (toShowPickupButton) return null;
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeText}>Currently, We are not Serving in this area.</Text>
    </View>
  );
}

/** The tile's pictures at their own sizes, with a "+" between two. */
function servicePictures(type: OrderType) {
  // The plus stands before each picture but the first: one picture gets none, two get one.
  return SERVICES[type].pictures.map((Picture, index) => (
    <React.Fragment key={index}>
      {index > 0 && <Text style={styles.plus}>+</Text>}
      <Picture />
    </React.Fragment>
  ));
}

const ServiceTile = observer(function ServiceTile({ state, type }: { state: State; type: OrderType }) {
  const selected = state.selectedOrderType === type;
  // Kept from the drawing because the tap handler sets the plan index to 0 before it decides
  // whether to fetch the dry-cleaning prices. With plan 2 chosen, the handler still receives 2 and
  // sends nothing; reading the index after the reset would give 0 and fetch again. Reading it here
  // also redraws the tile when it changes.
  const dryCleaningIndexWhenDrawn = state.dryCleaningPlanIndex;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[styles.tile, selected ? styles.chosen : styles.unchosen]}
      onPress={() => state.onServiceTileTap(type, dryCleaningIndexWhenDrawn)}
    >
      <View style={styles.pictures}>{servicePictures(type)}</View>
      <Text style={styles.tileName}>{type}</Text>
    </Pressable>
  );
});

/** The plan grid of the selected service. */
function loadRateCard(state: State, width: number, height: number) {
  // The key makes a change of service build a new grid. Without it, cards at the same positions
  // would keep their finished animation values and the entrance would not play for the new
  // service.
  return <PlanGrid key={state.selectedOrderType} state={state} type={state.selectedOrderType} width={width} height={height} />;
}

const PlanGrid = observer(function PlanGrid({
  state,
  type,
  width,
  height,
}: {
  state: State;
  type: OrderType;
  width: number;
  height: number;
}) {
  const service = SERVICES[type];
  const rows = state.planRows(type) ?? [];
  const planIndex = state.planIndexOf(type);
  // Read during the drawing so that MobX tracks it; a read inside the effect would not be tracked.
  // When a service tap sets it back to false, the grid redraws and the effect below runs again.
  const chosen = state.isDeliveryPlanChosen;
  // Every drawing of the grid stores the first plan until a card is tapped.
  useEffect(() => {
    // No dependency list, since the rows may arrive several drawings after the first. The effect
    // must stay above the early returns, as hooks have to run in the same order on each drawing.
    if (rows.length > 0 && !chosen) state.storeDefaultPlan(type);
  });

  const status = state.plansStatus(type);
  if (status === 'failed') return <RetryNotice text="The delivery plans could not be loaded." onRetry={() => state.retryPlans(type)} />;
  if (status === 'empty') return <Text style={styles.noPlans}>No delivery plans are available right now.</Text>;
  if (status === 'loading') {
    return service.busyWhileLoading ? (
      <LoadingContainer isLoading>
        <View style={styles.emptyGrid} />
      </LoadingContainer>
    ) : null;
  }
  // Three cards, two gaps and two margins fill the width. At 400 by 800 the width is (400 - 24 -
  // 16) / 3 = 120, and the height below is 120 / (1200 / 800) = 80.
  const cardWidth = (width - 2 * GRID_MARGIN - 2 * CARD_GAP) / 3;
  // A card's width-to-height ratio is three times the screen's: about a ninth of the screen high.
  const cardHeight = cardWidth / ((3 * width) / height);
  return (
    <FlatList
      data={rows}
      numColumns={3}
      scrollEnabled={false}
      extraData={planIndex}
      // A list inside the tab's list has no scroll view of its own: its margins go on the list itself.
      style={styles.grid}
      columnWrapperStyle={styles.gridRow}
      ItemSeparatorComponent={GridGap}
      keyExtractor={(_, index) => String(index)}
      getItemLayout={(_, line) => ({ length: cardHeight + CARD_GAP, offset: (cardHeight + CARD_GAP) * line, index: line })}
      initialNumToRender={12}
      windowSize={5}
      renderItem={({ item: row, index }) => (
        <PlanCard
          texts={planCardTexts(type, row)}
          selected={index === planIndex}
          size={{ width: cardWidth, height: cardHeight }}
          delayMs={service.animated ? CARD_STEP_MS * (Math.floor(index / 2) + (index % 2)) : undefined}
          onPress={() => state.onPlanCardTap(type, index, row)}
        />
      )}
    />
  );
});

/**
 * Must stay above the styles, which read it as soon as the module loads; the grid reads it later,
 * when drawn. The tile rows use 4 less because a tile has a margin of 4 itself, which lines its
 * edge up with the cards.
 */
const GRID_MARGIN = 12;
/**
 * Shared by the card width, the line offsets, the column gap and the separator, which have to
 * agree.
 */
const CARD_GAP = 8;

function GridGap() {
  return <View style={{ height: CARD_GAP }} />;
}

function PlanCard(props: {
  texts: [hours: string, rate: string];
  selected: boolean;
  size: { width: number; height: number };
  delayMs: number | undefined;
  onPress: () => void;
}) {
  const { texts, selected, size, delayMs, onPress } = props;
  // An animated card starts at scale 0, invisible until its delay is over; one without a delay
  // starts at full size and the effect leaves it alone.
  const scale = useOnce(() => new Animated.Value(delayMs === undefined ? 1 : 0));
  useEffect(() => {
    if (delayMs === undefined) return;
    // A transform runs on the phones' native animation thread; the web has none.
    const animation = Animated.timing(scale, { toValue: 1, duration: 500, delay: delayMs, useNativeDriver: Platform.OS !== 'web' });
    animation.start();
    // Stops a running animation when the card goes away or its delay changes. A redraw with the
    // same delay does not rerun the effect, so selecting a card does not replay its entrance.
    return () => animation.stop();
  }, [scale, delayMs]);
  return (
    <Animated.View style={{ width: size.width, height: size.height, transform: [{ scale }] }}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected }}
        style={[styles.card, selected ? styles.chosen : styles.unchosen]}
        onPress={onPress}
      >
        <Text style={styles.cardHours}>{texts[0]}</Text>
        <Text style={styles.cardRate}>{texts[1]}</Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * No observer is needed, as nothing observable is read while drawing. The button stays pressable
 * without a stored plan; the state then answers with a message instead of opening the screen.
 */
function PickupButton({ state }: { state: HomeFragmentScreenState }) {
  return (
    <GradientButton style={styles.pickup} onPress={() => state.openPickupScreen()}>
      <View style={styles.pickupRow}>
        <Text style={styles.pickupText}>SCHEDULE PICKUP TIMING</Text>
        <MaterialCommunityIcons name="arrow-right" size={20} color="#FFFFFF" />
      </View>
    </GradientButton>
  );
}

/**
 * The chosen and unchosen styles differ in colours alone. Both tile and card have a fixed border
 * width, so selecting one does not shift its neighbours.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FA' },
  content: { paddingBottom: 24 },
  notice: { backgroundColor: '#FFFFFF', margin: 8, padding: 12, borderRadius: 6, elevation: 2 },
  noticeText: { color: '#F44336', textAlign: 'center', fontSize: 15 },
  heading: { fontSize: 16, fontWeight: 'bold', color: '#212121', marginHorizontal: GRID_MARGIN, marginTop: 14, marginBottom: 8 },
  tileRow: { flexDirection: 'row', paddingHorizontal: GRID_MARGIN - 4 },
  tile: { flex: 1, margin: 4, paddingVertical: 12, borderRadius: 8, borderWidth: 1.5, alignItems: 'center' },
  chosen: { backgroundColor: chosenFill, borderColor: chosenBorder },
  unchosen: { backgroundColor: '#FFFFFF', borderColor: '#FFFFFF' },
  pictures: { flexDirection: 'row', alignItems: 'center', height: 48 },
  plus: { fontSize: 20, marginHorizontal: 4, color: '#37474F' },
  tileName: { marginTop: 6, fontSize: 15, color: '#212121' },
  grid: { paddingHorizontal: GRID_MARGIN },
  gridRow: { gap: CARD_GAP },
  emptyGrid: { height: 60 },
  noPlans: { textAlign: 'center', color: '#595959', marginHorizontal: 16, marginVertical: 12 },
  card: { flex: 1, borderRadius: 8, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  cardHours: { fontSize: 15, fontWeight: 'bold', color: '#212121' },
  cardRate: { fontSize: 13, color: '#595959', marginTop: 2 },
  minimumOrder: { textAlign: 'center', fontWeight: 'bold', color: '#757575', marginHorizontal: 16, marginTop: 10, marginBottom: 6 },
  orderProcess: { textAlign: 'center', color: '#595959', marginHorizontal: 16, marginTop: 10 },
  pickup: { alignSelf: 'center', marginTop: 16, height: 48, width: 300, borderRadius: 24 },
  pickupRow: { flexDirection: 'row', alignItems: 'center' },
  pickupText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15, marginRight: 8 },
});

// `observer` returns a memo component, an object without a function's name, so the name is set by
// hand for whatever looks it up.
HomeFragmentScreen.displayName = 'HomeFragmentScreen';
