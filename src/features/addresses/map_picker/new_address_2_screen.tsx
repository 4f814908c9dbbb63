/*
 * Draws the map address picker as a map under a pin that stays put, an address card on top, and a
 * sliding panel that carries the form. The user moves the map rather than the pin, so the camera's
 * centre is the place being chosen. One state object is handed to every piece: map and panel
 * events go into its methods, and the observer components redraw from what it holds. The address
 * and any location problem come back through that state to the card, while the panel's slide moves
 * the floating buttons.
 */
import { MaterialIcons } from '../../../ui/icons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Svgs } from '../../../style/assets';
import { argb, Colours } from '../../../style/theme';
import { MapView } from '../../../ui/map_view';
import { useEntry } from '../../../platform/navigation';
import { type SystemBarsStyle, useSystemBars } from '../../../platform/system_bars';
import type { CallerKey } from '../../../platform/keys/caller_keys';
import { SlidingPanel } from '../../../ui/sliding_panel';
import { Panel } from './address_panel';
import type { LocationProblem } from './device_position';
import { NewAddress2ScreenState, PANEL_CLOSED_HEIGHT, PANEL_OPEN_HEIGHT } from './new_address_2_screen_state';
import { useScreenState } from '../../../ui/use_screen_state';

const BRAND = argb(Colours.brand);
/**
 * The number is read alpha first: ff is fully opaque, followed by 4c, af and 50 for red, green and
 * blue.
 */
const CONFIRM_GREEN = argb(0xff4caf50);
/** The brand-coloured status bar with light icons over a white navigation bar. */
const PICKER_BARS: SystemBarsStyle = { statusBarColour: Colours.brand, statusBarIcons: 'light', navigationBar: 'light' };
// The map's controls stay clear of the top card and of the closed panel.
const CONTROLS_INSET = { top: 150, bottom: PANEL_CLOSED_HEIGHT };

/** The map address picker: a pin over a map, the place's address and the form that saves it. */
export const NewAddress2Screen = observer(function NewAddress2Screen({ globalKeyCallBy }: { globalKeyCallBy?: CallerKey | null }) {
  // The state keeps this entry to close exactly this picker and to ignore panel open and close
  // events once the entry has left the navigation stack.
  const entry = useEntry();
  // A missing caller key becomes null here, because the state accepts a key or null but not
  // undefined.
  const state = useScreenState(() => new NewAddress2ScreenState(globalKeyCallBy ?? null, entry), {
    start: (s) => s.start(),
    // Passed on to the device position part, so waiting for a position does not outlast the
    // screen.
    dispose: (s) => s.dispose(),
  });
  useSystemBars(PICKER_BARS);

  // The state's methods can be passed bare, as in onPanelSlide, because its MobX setup binds them.
  // Without that, `this` would be lost when the panel calls them.
  return (
    <View style={styles.page}>
      <SlidingPanel
        ref={(controller) => {
          // React calls this with null on unmount, and also between renders since the arrow
          // function is new each time. Null is stored as undefined, and opening or closing the
          // panel then does nothing. The field is left out of MobX tracking, so setting it causes
          // no redraw.
          state.panelController = controller ?? undefined;
        }}
        minHeight={PANEL_CLOSED_HEIGHT}
        maxHeight={PANEL_OPEN_HEIGHT}
        parallax={0.6}
        backdropOpacity={0.5}
        borderRadius={20}
        body={<MapArea state={state} />}
        panel={<Panel state={state} />}
        onPanelSlide={state.onPanelSlide}
        onPanelOpened={state.panelOpened}
        onPanelClosed={state.panelClosed}
      >
        <FloatingButtons state={state} />
      </SlidingPanel>
    </View>
  );
});

NewAddress2Screen.displayName = 'NewAddress2Screen';

/**
 * Reads the offset itself, so a slide step redraws the buttons without redrawing the map. The
 * offset is 120 + (510 - 150) * position: 120 at position 0, 300 at 0.5 and 480 at 1.
 */
const FloatingButtons = observer(function FloatingButtons({ state }: { state: NewAddress2ScreenState }) {
  // The flag changes only when the panel reports fully opened or closed. The buttons therefore
  // ride up with the panel, vanish once it is open, and come back only after it has closed.
  if (state.panelOpen) return null;
  // With box-none the container takes no touches itself, so a drag in the gap between the buttons
  // passes through to what lies beneath.
  return (
    <View testID="floating-buttons" style={[styles.buttons, { bottom: state.buttonsOffset }]} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Current Location"
        style={styles.locationButton}
        onPress={() => void state.getUserLocationUsingGPS()}
      >
        <MaterialIcons name="my-location" size={22} color="#757575" />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Confirm" style={styles.confirmButton} onPress={state.openPanel}>
        <MaterialIcons name="check" size={28} color="#FFFFFF" />
      </Pressable>
    </View>
  );
});

/** The map, the pin at its centre and the card with the address. */
function MapArea({ state }: { state: NewAddress2ScreenState }) {
  // Not an observer, so a later change to the initial camera does not redraw the map from here.
  // The pin layer covers the whole map and must ignore touches, or it would block panning.
  return (
    <View style={styles.mapArea}>
      <MapView
        style={StyleSheet.absoluteFill}
        initialCamera={state.initialCamera}
        onMapCreated={state.onMapCreated}
        onCameraMove={state.onCameraMove}
        onCameraIdle={state.onCameraIdle}
        controlsInset={CONTROLS_INSET}
      />
      {/* The pin's tip stands on the map's centre. */}
      <View style={styles.pinLayer} pointerEvents="none">
        <Image source={Svgs.locationPin} style={styles.pin} contentFit="contain" accessibilityLabel="Location pin" />
      </View>
      <AddressCard state={state} />
    </View>
  );
}

// Why the map cannot go to the device.
const LOCATION_PROBLEMS: Record<LocationProblem, string> = {
  refused: 'Location access is not allowed, so the map cannot find you.',
  refusedForever: 'Location access is not allowed, so the map cannot find you.',
  serviceOff: 'Location is switched off, so the map cannot find you.',
  unavailable: 'This device could not get its position, so the map cannot find you.',
};

const AddressCard = observer(function AddressCard({ state }: { state: NewAddress2ScreenState }) {
  const { locationProblem, locationRemedy: remedy } = state.position;
  // The table is typed by every LocationProblem, so a new kind of problem without a sentence fails
  // type checking.
  const problem = locationProblem === undefined ? undefined : LOCATION_PROBLEMS[locationProblem];
  // The settings remedy is tested first and wins even when location is switched off. The label is
  // worked out even without a remedy, but the link is then not drawn.
  const action = remedy === 'settings' ? 'OPEN SETTINGS' : locationProblem === 'serviceOff' ? 'TURN ON LOCATION' : 'ALLOW LOCATION';
  // A known address wins over a problem: the problem sentence needs both no address and a problem,
  // and with neither the card shows the waiting text. The remedy link depends on the remedy alone,
  // so it can stand beside an address that was found.
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Your Pickup & Delivery Location</Text>
      {state.addressText === undefined && problem ? (
        <Text style={styles.cardAddress} testID="map-address">
          {`${problem} Move the map to your place, or search for it.`}
        </Text>
      ) : (
        <Text style={styles.cardAddress} numberOfLines={3} ellipsizeMode="tail" testID="map-address">
          {state.addressText ?? 'Getting Location...'}
        </Text>
      )}
      <View style={styles.cardLinks}>
        <Pressable accessibilityRole="button" onPress={() => void state.onChangeLocationButtonClicked()} hitSlop={6}>
          <Text style={styles.cardLink}>CHANGE LOCATION</Text>
        </Pressable>
        {remedy !== undefined && (
          <Pressable accessibilityRole="button" onPress={() => void state.position.onLocationProblemTapped()} hitSlop={6}>
            <Text style={[styles.cardLink, styles.cardAction]}>{action}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
});

/**
 * The buttons style has no bottom value because the sliding offset supplies it at render time.
 * Each round button's radius is half its side, 20 of 40 and 28 of 56, so change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  mapArea: { flex: 1 },
  pinLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  pin: { width: 50, height: 100 },
  card: {
    position: 'absolute',
    top: 40,
    left: 8,
    right: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 12,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  cardTitle: { fontWeight: 'bold', fontSize: 12, color: BRAND },
  cardAddress: { fontWeight: 'bold', fontSize: 14, color: '#9E9E9E', marginTop: 6 },
  cardLink: { fontWeight: 'bold', fontSize: 14, color: '#757575', marginTop: 10 },
  cardLinks: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
  cardAction: { color: BRAND },
  buttons: { position: 'absolute', right: 20, alignItems: 'center' },
  locationButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    marginBottom: 16,
  },
  confirmButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: CONFIRM_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
  },
});
