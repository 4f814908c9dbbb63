/*
 * Draws the rate card page: one table for each of the four services and a closing line, in a
 * scrolling list. The page's state copies the home store's rate lists when it is created, and each
 * card receives the one list its service needs. The service's entry in SERVICES turns that list
 * into rows and supplies the headers and cells, so the card itself knows nothing of the plans'
 * fields. Cards fade and slide in one after another.
 */
import { observer } from 'mobx-react-lite';
import React, { type ReactNode, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { DryCleaning, IronOnly } from './models/service_plan';
import type { FoldAndIronRate } from './models/fold_and_iron_rate';
import { type OrderType, type RateLists, SERVICES } from './services';
import { roundHalfAway } from '../../style/theme';
import { navigator } from '../../platform/navigation';
import { ControlledAnimation, Playback } from '../../ui/animation/controlled_animation';
import { MultiTrackTween, Track, type TrackValues } from '../../ui/animation/multi_track_tween';
import { Curves, Tween } from '../../ui/animation/tween';
import { RateTable } from '../../ui/rate_table';
import { RateCardScreenState } from './rate_card_screen_state';
import type { CallerKey } from '../../platform/keys/caller_keys';
import { ScreenBar } from '../../ui/screen_bar';
import { useScreenState } from '../../ui/use_screen_state';

/** The fade and slide of a card: `delay` counts half seconds. */
function FadeIn({ delay, child }: { delay: number; child: ReactNode }) {
  // Built once for each mounted card through the lazy initial state, so a redraw hands the
  // animation the same tween instead of a new one.
  const [tween] = useState(
    () =>
      new MultiTrackTween([
        new Track('opacity').add(500, new Tween(0.0, 1.0)),
        new Track('translateX').add(500, new Tween(130.0, 0.0), { curve: Curves.easeIn }),
      ]),
  );
  // The card moves from 130 to 0 while its opacity goes from 0 to 1, both over 500 ms. The overall
  // curve is linear because the slide track brings its own easing; another curve here would bend
  // both tracks. A delay of 1.0 waits 500 ms, and 4.0 waits 2000 ms.
  return (
    <ControlledAnimation<TrackValues>
      playback={Playback.PLAY_FORWARD}
      tween={tween}
      curve={Curves.linear}
      duration={tween.duration}
      delay={fadeInDelayMs(delay)}
      startPosition={0.0}
      child={child}
      builderWithChild={(content, value) => (
        <View style={{ opacity: value.get('opacity') as number, transform: [{ translateX: value.get('translateX') as number }] }}>
          {content}
        </View>
      )}
    />
  );
}

/** Half seconds to whole milliseconds, halves away from zero. */
export const fadeInDelayMs = (delay: number) => roundHalfAway(500 * delay);

/** A service's card: nothing while its list is empty. */
function RateCard({ type, lists }: { type: OrderType; lists: RateLists }) {
  const service = SERVICES[type];
  // The rows can be undefined when the list a service needs is not given; that counts as empty
  // here.
  const rows = service.rows(lists) ?? [];
  // The surrounding fade still runs, but with no content, so neither a title nor a bare header row
  // appears.
  if (rows.length === 0) return null;
  // Headers and cells come from the same service entry, which keeps the columns matched; change
  // them together.
  return (
    <View style={styles.cardBlock}>
      <Text style={styles.cardTitle}>{type}</Text>
      <RateTable
        style={styles.card}
        headers={service.rateCard.headers}
        rows={rows.map(service.rateCard.cells)}
        headerStyle={styles.cell}
        cellStyles={[styles.cell, styles.cell]}
      />
    </View>
  );
}

/**
 * Both wash cards take the same list, because one plan holds the fold rate and the iron rate; the
 * type decides which of them the rows show.
 */
const loadWashAndFoldRateCard = (list: FoldAndIronRate[]) => <RateCard type="Wash & Fold" lists={{ foldAndIron: list }} />;
const loadWashAndIronRateCard = (list: FoldAndIronRate[]) => <RateCard type="Wash & Iron" lists={{ foldAndIron: list }} />;
const loadIronOnlyRateCard = (list: IronOnly[]) => <RateCard type="Iron Only" lists={{ ironOnly: list }} />;
const loadDryCleanRateCard = (list: DryCleaning[]) => <RateCard type="Dry Cleaning" lists={{ dryCleaning: list }} />;

type Part = 'washFold' | 'washIron' | 'ironOnly' | 'dryCleaning' | 'closing';
/**
 * The order here is the order on the page. The names also serve as list keys, so each may appear
 * only once.
 */
const CARDS: readonly Part[] = ['washFold', 'washIron', 'ironOnly', 'dryCleaning', 'closing'];

/**
 * An observer of its own because the list calls renderItem outside the page's own render: reading
 * the rates here is what makes a card redraw when its list is replaced.
 */
const CardPart = observer(function CardPart({ part, state }: { part: Part; state: RateCardScreenState }) {
  switch (part) {
    // The delays rise by one with each card, so the cards start at 500, 1000, 1500 and 2000 ms,
    // each as the 500 ms animation before it ends. A card without rows keeps its turn, which
    // leaves a pause.
    case 'washFold':
      return <FadeIn delay={1.0} child={loadWashAndFoldRateCard(state.foldAndIronRates)} />;
    case 'washIron':
      return <FadeIn delay={2.0} child={loadWashAndIronRateCard(state.foldAndIronRates)} />;
    case 'ironOnly':
      return <FadeIn delay={3.0} child={loadIronOnlyRateCard(state.ironOnlyRates)} />;
    case 'dryCleaning':
      return <FadeIn delay={4.0} child={loadDryCleanRateCard(state.dryCleaningRates)} />;
    // Only 'closing' gets here; its line appears at once, without a fade. A new part without its
    // own case would show this text too.
    default:
      return <Text style={styles.closing}>Free Pickup & Delivery from your doorstep.</Text>;
  }
});

/** The plans and rates of the four services, from what the home store holds; it sends no request. */
// The caller key is taken and never read.
export const RateCardScreen = observer(function RateCardScreen(_props: { keyCallBy?: CallerKey | null }) {
  // The lists are copied before the first drawing, so each card's delay starts with the page.
  const state = useScreenState(() => {
    const created = new RateCardScreenState();
    created.start();
    return created;
  });
  return (
    <View style={styles.page}>
      <ScreenBar title="Rate Card" onBack={() => navigator.pop()} titleStyle={styles.barTitle} />
      {/* A list of the cards, so that the tables in them, lists too, draw only the rows near the view. */}
      <FlatList
        contentContainerStyle={styles.content}
        data={CARDS}
        keyExtractor={(card) => card}
        renderItem={({ item }) => <CardPart part={item} state={state} />}
      />
    </View>
  );
});

RateCardScreen.displayName = 'RateCardScreen';

/**
 * The header and body cells share one style with flex 1, so columns get equal widths and headers
 * stand over their values. On the card, elevation gives the shadow on Android and the shadow
 * fields give it on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  barTitle: { marginLeft: 16, fontFamily: 'productsans', fontWeight: 'normal' },
  content: { paddingHorizontal: 10, paddingVertical: 8 },
  cardBlock: { marginBottom: 12 },
  cardTitle: { fontFamily: 'productsans', fontSize: 18, fontWeight: 'bold', color: '#000000', marginBottom: 6 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    paddingVertical: 4,
  },
  cell: { fontFamily: 'productsans', flex: 1, textAlign: 'center', fontSize: 18, color: '#000000' },
  closing: { fontFamily: 'productsans', textAlign: 'center', fontSize: 15, color: '#595959', marginTop: 8 },
});
