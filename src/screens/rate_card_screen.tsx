/*
 * Draws up to four rate tables from lists the home store already holds. On the first drawing a
 * state object takes HomeStore from the locator and keeps three of its lists; the two wash tables
 * share one of them. Each load function turns its list into pairs of ready texts, one table
 * component lays the pairs out, and FadeIn wraps each table so that they slide in one after
 * another. A list the store has no data for becomes an empty one, and its table is left out.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DryCleaning } from '../_home/_model/dry_cleaning';
import type { FoldAndIronRate } from '../_home/_model/fold_and_iron_rate';
import type { IronOnly } from '../_home/_model/iron_only';
import { HomeStore } from '../_home/home_store';
import { argb, Colours, roundHalfAway } from '../_style/theme';
import { navigator } from '../platform/navigation';
import { locator } from '../utils/service_locator';
import { ControlledAnimation, Playback } from '../widget/animation/controlled_animation';
import { MultiTrackTween, Track, type TrackValues } from '../widget/animation/multi_track_tween';
import { Curves, Tween } from '../widget/animation/tween';
import { MaterialIcons } from '../widget/icons';

/** The fade and slide of a card: `delay` counts half seconds. */
export function FadeIn({ delay, child }: { delay: number; child: ReactNode }) {
  // The state initialiser builds the tween once per card, so a redraw hands the animation the same
  // object. Both tracks hold a single 500 ms step. Their names are the keys the builder below
  // reads from `value`, so a track renamed here must be renamed there too.
  const [tween] = useState(
    () =>
      new MultiTrackTween([
        new Track('opacity').add(500, new Tween(0.0, 1.0)),
        new Track('translateX').add(500, new Tween(130.0, 0.0), { curve: Curves.easeIn }),
      ]),
  );
  // With `delay` 3.0 the card waits 500 * 3 = 1500 ms before it moves. The linear curve adds no
  // easing of its own to the slide's easeIn.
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
        <View style={{ opacity: value.get('opacity') as number, transform: [{ translateX: value.get('translateX') as number }] }}>{content}</View>
      )}
    />
  );
}

/** Half seconds to whole milliseconds, halves away from zero. */
export const fadeInDelayMs = (delay: number) => roundHalfAway(500 * delay);

/**
 * The fields take the arrays as the store hands them over, uncloned, so treat them as read-only:
 * an edit in place could reach the store's own data.
 */
export class RateCardScreenState {
  foldAndIronRates: FoldAndIronRate[] = [];
  ironOnlyRates: IronOnly[] = [];
  dryCleaningRates: DryCleaning[] = [];
  /**
   * Undefined until `start` runs. It is left out of makeObservable, so setting it redraws nothing.
   */
  homeStore: HomeStore | undefined = undefined;

  constructor() {
    // The actions replace each list whole, and that replacement is what reference tracking
    // notices; pushing an entry into a list would not redraw the page.
    makeObservable(this, {
      foldAndIronRates: observableRef,
      ironOnlyRates: observableRef,
      dryCleaningRates: observableRef,
      fetchRateCardList: action,
      fetchIORateFromServer: action,
      fetchDryCleanRateCard: action,
    });
  }

  /** Copies the store's lists once: the page does not follow later reads. */
  start(): void {
    // This has to come first: the three calls below read through `homeStore?.`, and without a
    // store they would quietly leave their lists empty.
    this.homeStore = locator.get(HomeStore);
    this.fetchRateCardList();
    this.fetchIORateFromServer();
    this.fetchDryCleanRateCard();
  }

  fetchRateCardList(): void {
    // A store not yet set and data not yet there both end as an empty list, so the load functions
    // can call `map` without a check.
    this.foldAndIronRates = this.homeStore?.futureWashFoldAndIronRate.data ?? [];
  }

  fetchIORateFromServer(): void {
    this.ironOnlyRates = this.homeStore?.futureIronOnlyRate.data ?? [];
  }

  fetchDryCleanRateCard(): void {
    this.dryCleaningRates = this.homeStore?.futureDryCleaningRate.data ?? [];
  }
}

interface CardRow {
  first: string;
  second: string;
}

function RateCard({ title, headers, rows }: { title: string; headers: [string, string]; rows: CardRow[] }) {
  // Without rows the title and headings go too, so no empty frame is drawn.
  if (rows.length === 0) return null;
  // A divider is drawn above each row but the first, so three rows have two dividers, and the
  // brand line alone parts the headings from the rows. The index serves as key because the rows
  // are not reordered while the page is open.
  return (
    <View style={styles.cardBlock}>
      <Text style={styles.cardTitle}>{title}</Text>
      <View style={styles.card}>
        <View style={styles.row}>
          <Text style={styles.cell}>{headers[0]}</Text>
          <Text style={styles.cell}>{headers[1]}</Text>
        </View>
        <View style={styles.brandLine} />
        {rows.map((row, index) => (
          <View key={index}>
            {index > 0 && <View style={styles.divider} />}
            <View style={styles.row}>
              <Text style={styles.cell}>{row.first}</Text>
              <Text style={styles.cell}>{row.second}</Text>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * An entry with washHours 24 and rateWashFold 60 gives the row "24hrs" and "₹ 60".
 */
export const loadWashAndFoldRateCard = (list: FoldAndIronRate[]) => (
  <RateCard title="Wash & Fold" headers={['Deliver', 'Rate Per Kg.']} rows={list.map((p) => ({ first: `${p.washHours}hrs`, second: `₹ ${p.rateWashFold}` }))} />
);
/**
 * Reads the same entries as the wash and fold table but takes ironHours and rateWashIron, so one
 * entry yields a row in both.
 */
export const loadWashAndIronRateCard = (list: FoldAndIronRate[]) => (
  <RateCard title="Wash & Iron" headers={['Deliver', 'Rate Per Kg.']} rows={list.map((p) => ({ first: `${p.ironHours}hrs`, second: `₹ ${p.rateWashIron}` }))} />
);
export const loadIronOnlyRateCard = (list: IronOnly[]) => (
  <RateCard title="Iron Only" headers={['Deliver', 'Rate Per Piece.']} rows={list.map((p) => ({ first: `${p.hours}hrs`, second: `₹ ${p.rate}/piece` }))} />
);
export const loadDryCleanRateCard = (list: DryCleaning[]) => (
  <RateCard title="Dry Cleaning" headers={['Clothes', 'Rate Per Piece.']} rows={list.map((p) => ({ first: `${p.hours}`, second: `₹ ${p.rate}` }))} />
);

/** The plans and rates of the four services, from what the home store holds; it sends no request. */
// The caller key is taken and never read.
export const RateCardScreen = observer(function RateCardScreen(_props: { keyCallBy?: string | null }) {
  // The lists are copied before the first drawing, so each card's delay starts with the page.
  const [state] = useState(() => {
    // React runs this initialiser for the first drawing only. Later drawings reuse the same state,
    // so newer rates show up once the page is mounted again.
    const created = new RateCardScreenState();
    created.start();
    return created;
  });
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigator.pop()} style={styles.back}>
          <MaterialIcons name="arrow-back" size={24} color="#000000" />
        </Pressable>
        <Text style={styles.barTitle}>Rate Card</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <FadeIn delay={1.0} child={loadWashAndFoldRateCard(state.foldAndIronRates)} />
        <FadeIn delay={2.0} child={loadWashAndIronRateCard(state.foldAndIronRates)} />
        <FadeIn delay={3.0} child={loadIronOnlyRateCard(state.ironOnlyRates)} />
        <FadeIn delay={4.0} child={loadDryCleanRateCard(state.dryCleaningRates)} />
        <Text style={styles.closing}>Free Pickup & Delivery from your doorstep.</Text>
      </ScrollView>
    </View>
  );
});

RateCardScreen.displayName = 'RateCardScreen';

/**
 * Both cells of a row have flex 1, which splits the width in half and keeps headings and values in
 * line. The theme's colours are ARGB numbers and must pass through `argb` to become CSS text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, backgroundColor: '#FFFFFF' },
  back: { padding: 16 },
  barTitle: { fontFamily: 'productsans', fontSize: 20, color: '#000000' },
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
  row: { flexDirection: 'row', paddingVertical: 8 },
  cell: { fontFamily: 'productsans', flex: 1, textAlign: 'center', fontSize: 18, color: '#000000' },
  brandLine: { height: 1, backgroundColor: argb(Colours.brand) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(Colours.brandLight) },
  closing: { fontFamily: 'productsans', textAlign: 'center', fontSize: 15, color: '#595959', marginTop: 8 },
});
