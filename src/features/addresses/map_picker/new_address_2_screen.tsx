import { MaterialIcons } from '../../../ui/icons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Svgs } from '../../../style/assets';
import { argb, Colours } from '../../../style/theme';
import { MapView } from '../../../platform/map_view';
import { useEntry } from '../../../platform/navigation';
import { type SystemBarsStyle, useSystemBars } from '../../../platform/system_bars';
import type { CallerKey } from '../../../platform/keys/caller_keys';
import { SlidingPanel } from '../../../ui/sliding_panel';
import { type AddressType, type LocationProblem, NewAddress2ScreenState, PANEL_CLOSED_HEIGHT, PANEL_OPEN_HEIGHT } from './new_address_2_screen_state';
import { useScreenState } from '../../../ui/use_screen_state';

const BRAND = argb(Colours.brand);
const SERVED_GREEN = argb(0xff388e3c);
const NOT_SERVED_RED = argb(0xffc62828);
const CONFIRM_GREEN = argb(0xff4caf50);
/** The brand-coloured status bar with light icons over a white navigation bar. */
const PICKER_BARS: SystemBarsStyle = { statusBarColour: Colours.brand, statusBarIcons: 'light', navigationBar: 'light' };
// The map's controls stay clear of the top card and of the closed panel.
const CONTROLS_INSET = { top: 150, bottom: PANEL_CLOSED_HEIGHT };

/** The map address picker: a pin over a map, the place's address and the form that saves it. */
export const NewAddress2Screen = observer(function NewAddress2Screen({ globalKeyCallBy }: { globalKeyCallBy?: CallerKey | null }) {
  const entry = useEntry();
  const state = useScreenState(() => new NewAddress2ScreenState(globalKeyCallBy ?? null, entry), { start: (s) => s.start() });
  useSystemBars(PICKER_BARS);

  return (
    <View style={styles.page}>
      <SlidingPanel
        ref={(controller) => {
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

const FloatingButtons = observer(function FloatingButtons({ state }: { state: NewAddress2ScreenState }) {
  if (state.panelOpen) return null;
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
};

const AddressCard = observer(function AddressCard({ state }: { state: NewAddress2ScreenState }) {
  const problem = state.locationProblem === undefined ? undefined : LOCATION_PROBLEMS[state.locationProblem];
  const remedy = state.locationRemedy;
  const action = remedy === 'settings' ? 'OPEN SETTINGS' : state.locationProblem === 'serviceOff' ? 'TURN ON LOCATION' : 'ALLOW LOCATION';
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
          <Pressable accessibilityRole="button" onPress={() => void state.onLocationProblemTapped()} hitSlop={6}>
            <Text style={[styles.cardLink, styles.cardAction]}>{action}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
});

const ServiceLine = observer(function ServiceLine({ state }: { state: NewAddress2ScreenState }) {
  if (!state.showsService) return <View style={styles.serviceLine} />;
  if (state.service === 'notChecked') {
    return (
      <View style={[styles.serviceLine, styles.serviceRow]}>
        <Text style={[styles.serviceText, styles.notChecked]}>Could not check this area.</Text>
        <Pressable accessibilityRole="button" onPress={state.retryServiceCheck} hitSlop={8}>
          <Text style={[styles.serviceText, styles.retry]}>Retry</Text>
        </Pressable>
      </View>
    );
  }
  const served = state.service === 'served';
  return (
    <View style={styles.serviceLine}>
      <Text style={[styles.serviceText, { color: served ? SERVED_GREEN : NOT_SERVED_RED }]}>
        {served ? 'Happy to serve you in this location' : 'Currently, We are not Serving in this Area.'}
      </Text>
    </View>
  );
});

const CHIPS: [label: string, type: AddressType, chosen: (s: NewAddress2ScreenState) => boolean][] = [
  ['Home', 'HOME', (s) => s.homeChosen],
  ['Work', 'WORK', (s) => s.workChosen],
  ['Other', 'OTHER', (s) => s.otherChosen],
];

const Panel = observer(function Panel({ state }: { state: NewAddress2ScreenState }) {
  const landmark = useRef<TextInput>(null);
  const instructions = useRef<TextInput>(null);
  return (
    <View style={styles.panel}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={state.panelOpen ? 'Close the form' : 'Open the form'}
        style={styles.arrow}
        onPress={state.onArrowTapped}
      >
        <MaterialIcons name={state.panelOpen ? 'keyboard-arrow-down' : 'keyboard-arrow-up'} size={30} color="#9E9E9E" />
      </Pressable>
      <ServiceLine state={state} />
      <ScrollView style={styles.form} contentContainerStyle={styles.formContent} keyboardShouldPersistTaps="handled">
        <AddressField
          icon="home"
          label="House No & Apartment Name"
          value={state.houseText}
          error={state.houseError}
          onChangeText={(t) => state.setHouseText(t)}
          returnKeyType="next"
          onSubmitEditing={() => landmark.current?.focus()}
        />
        <AddressField
          ref={landmark}
          icon="landscape"
          label="Nearest Landmark"
          value={state.landmarkText}
          error={state.landmarkError}
          onChangeText={(t) => state.setLandmarkText(t)}
          returnKeyType="next"
          onSubmitEditing={() => instructions.current?.focus()}
        />
        <AddressField
          ref={instructions}
          icon="note"
          label="Any Instructions to reach address? (optional)"
          value={state.instructionsText}
          onChangeText={(t) => state.setInstructionsText(t)}
          returnKeyType="done"
        />
        <Text style={styles.saveAs}>Save address as</Text>
        <View style={styles.chips}>
          {CHIPS.map(([label, type, chosen]) => {
            const on = chosen(state);
            return (
              <Pressable
                key={type}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                style={[styles.chip, on && styles.chipChosen]}
                onPress={() => state.chooseType(type)}
              >
                <Text style={[styles.chipText, on && styles.chipTextChosen]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.info}>
          <MaterialIcons name="info-outline" size={20} color="#757575" />
          <Text style={styles.infoText}>Rinsevelle Executive is less likely to call you if they know how to reach your location correctly.</Text>
        </View>
        <View style={styles.saveArea}>
          {state.saving ? (
            <ActivityIndicator testID="saving" size="large" color={BRAND} />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !state.canSave }}
              disabled={!state.canSave}
              style={[styles.saveButton, !state.canSave && styles.saveDisabled]}
              onPress={state.onSavePressed}
            >
              <Text style={styles.saveText}>SAVE THIS ADDRESS</Text>
            </Pressable>
          )}
          {state.saveBlockedReason !== undefined && <Text style={styles.blockedReason}>{state.saveBlockedReason}</Text>}
        </View>
      </ScrollView>
    </View>
  );
});

interface AddressFieldProps extends React.ComponentProps<typeof TextInput> {
  icon: 'home' | 'landscape' | 'note';
  label: string;
  error?: string;
}

const AddressField = React.forwardRef<TextInput, AddressFieldProps>(function AddressField({ icon, label, error, ...input }, ref) {
  return (
    <View style={styles.fieldRow}>
      <MaterialIcons name={icon} size={24} color="#757575" style={styles.fieldIcon} />
      <View style={styles.fieldBody}>
        <Text style={[styles.fieldLabel, error !== undefined && styles.errorText]}>{label}</Text>
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          autoCapitalize="words"
          style={[styles.fieldInput, error !== undefined && styles.fieldInputError]}
          {...input}
        />
        {error !== undefined && <Text style={styles.fieldError}>{error}</Text>}
      </View>
    </View>
  );
});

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
  panel: { flex: 1 },
  arrow: { marginTop: 16, alignItems: 'center' },
  blockedReason: { fontFamily: 'productsans', fontSize: 14, color: 'rgba(0,0,0,0.54)', textAlign: 'center', marginTop: 8, marginHorizontal: 16 },
  serviceLine: { height: 50, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  serviceText: { fontFamily: 'productsans', fontSize: 16, textAlign: 'center' },
  serviceRow: { flexDirection: 'row', gap: 12 },
  notChecked: { color: '#616161' },
  retry: { color: BRAND, fontWeight: 'bold' },
  form: { flex: 1 },
  formContent: { paddingHorizontal: 16, paddingBottom: 24 },
  fieldRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  fieldIcon: { marginTop: 26, marginRight: 12 },
  fieldBody: { flex: 1 },
  fieldLabel: { fontFamily: 'productsans', fontSize: 16, color: '#757575' },
  fieldInput: { fontFamily: 'productsans', fontSize: 18, color: '#000000', borderBottomWidth: 1, borderBottomColor: '#9E9E9E', paddingVertical: 4 },
  fieldInputError: { borderBottomColor: argb(Colours.errorRed) },
  errorText: { color: argb(Colours.errorRed) },
  fieldError: { fontSize: 12, color: argb(Colours.errorRed), marginTop: 4 },
  saveAs: { fontFamily: 'productsans', fontSize: 16, color: '#000000', marginTop: 20 },
  chips: { flexDirection: 'row', marginTop: 8, gap: 15 },
  chip: { borderRadius: 16, backgroundColor: '#E0E0E0', paddingHorizontal: 16, paddingVertical: 7 },
  chipChosen: { backgroundColor: BRAND },
  chipText: { fontFamily: 'productsans', fontSize: 14, color: '#000000' },
  chipTextChosen: { color: '#FFFFFF' },
  info: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  infoText: { flex: 1, fontFamily: 'productsans', fontSize: 13, color: '#616161', marginLeft: 8 },
  saveArea: { alignItems: 'center', marginTop: 20, minHeight: 50, justifyContent: 'center' },
  saveButton: { width: 340, maxWidth: '100%', height: 50, borderRadius: 30, backgroundColor: BRAND, alignItems: 'center', justifyContent: 'center' },
  saveDisabled: { backgroundColor: '#BDBDBD' },
  saveText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
