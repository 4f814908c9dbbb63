/*
 * Draws the home host from a HomePageState, which holds the current tab, the place text and the
 * back press rule. Presses on the bar go to the state, and the observer draws again when the tab
 * or the place changes. Until a first address is found the header shows a waiting text. Only the
 * current tab's view is mounted; the header and the bar stay around it.
 */
import { observer } from 'mobx-react-lite';
import React, { Suspense, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MapMarkerPicture } from '../home';
import { argb, Colours } from '../../style/theme';
import { navigator, useBackHandler, useEntry } from '../../platform/navigation';
import { HomePageState } from './home_page_screen_state';
import type { CallerKey } from '../../platform/keys/caller_keys';
import { MaterialCommunityIcons } from '../../ui/icons';
import { START_AND_DISPOSE, useScreenState } from '../../ui/use_screen_state';

/** The main screen: the location header, the view of the current tab and the bottom bar. */
export const HomePageScreen = observer(function HomePageScreen({ keyCallBy }: { keyCallBy?: CallerKey | null }) {
  // The state compares this entry with the stack to tell whether another page covers the home
  // host.
  const entry = useEntry();
  // The caller key is read in the constructor and picks only the first tab; after that selectTab
  // decides.
  const state = useScreenState(() => new HomePageState(keyCallBy, entry), START_AND_DISPOSE);
  // The answer is true when the press may leave the screen and false when it only showed the hint.
  // useCallback keeps one handler for as long as the state stays the same.
  useBackHandler(useCallback(() => state.onBackPress(), [state]));

  // The capital letter matters: JSX takes a lower-case name for a built-in element, not for a
  // component held in a variable.
  const Tab = state.tabs[state.currentTab].view;
  // Shared by the marker and the text beside it, so the whole header leads to the same place.
  const openMapPicker = () => void navigator.open('NewAddress2Screen', { globalKeyCallBy: '' });
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Pressable accessibilityLabel="Change location" onPress={openMapPicker} style={styles.marker}>
          <MapMarkerPicture />
        </Pressable>
        <Pressable onPress={openMapPicker} style={styles.title}>
          <Text style={styles.youAreHere}>You are here</Text>
          <View style={styles.placeRow}>
            <Text style={styles.place} numberOfLines={1} ellipsizeMode="tail">
              {state.placeText ?? 'Getting your location'}
            </Text>
            <MaterialCommunityIcons name="chevron-down" size={20} color={argb(Colours.brand)} />
          </View>
        </Pressable>
      </View>
      <View style={styles.body}>
        {/* A new key per tab: leaving a tab closes its view, selecting it again starts a fresh one. A tab whose code is loading leaves the bar and header in place. */}
        <Suspense fallback={null}>
          <Tab key={state.currentTab} />
        </Suspense>
      </View>
      <View style={styles.bottomBar} accessibilityRole="tablist">
        {state.tabs.map((tab, index) => {
          // Uses the same comparison as the accessibility state below, so the coloured tab and the
          // one announced as selected agree.
          const colour = index === state.currentTab ? argb(Colours.brand) : '#757575';
          return (
            <Pressable
              key={tab.label}
              accessibilityRole="tab"
              accessibilityState={{ selected: index === state.currentTab }}
              style={styles.tab}
              onPress={() => state.selectTab(index)}
            >
              <MaterialCommunityIcons name={tab.icon} size={24} color={colour} />
              <Text style={[styles.tabLabel, { color: colour }]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The body's flex takes the height that header and bar leave. In the place row only the text may
 * shrink, so a long address is cut with an ellipsis and the chevron keeps its room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  marker: { paddingRight: 10 },
  title: { flex: 1 },
  youAreHere: { fontSize: 12, color: '#9E9E9E' },
  placeRow: { flexDirection: 'row', alignItems: 'center' },
  place: { flexShrink: 1, fontSize: 15, color: '#000000' },
  body: { flex: 1 },
  bottomBar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
    backgroundColor: '#FFFFFF',
    paddingVertical: 6,
  },
  tab: { flex: 1, alignItems: 'center' },
  tabLabel: { fontSize: 11, marginTop: 2 },
});

// observer gives back a memo object, which has no function name to read, so the name is set on it
// here.
HomePageScreen.displayName = 'HomePageScreen';
