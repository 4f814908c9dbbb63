/*
 * Draws the form side of the map picker: the arrow, the line about the service area, three text
 * fields, the address type chips and the save button. The components keep nothing of their own but
 * two focus refs; they read the screen state while rendering and hand input back to its form,
 * look-up and save parts. Those that take the state are MobX observers, so a change in what one of
 * them read redraws it. Typed text thus leaves through the form's setters and comes back as the
 * field's value, and a finished service check shows up in the service line by itself.
 */
import { MaterialIcons } from '../../../ui/icons';
import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useBottomEdgeActions } from '../../../platform/navigation';
import { argb, Colours } from '../../../style/theme';
import type { AddressType } from './address_form';
import type { NewAddress2ScreenState } from './new_address_2_screen_state';

/**
 * Shared by the saving indicator, the chosen chip, "Retry" and the save button. It has to stand
 * above the style sheet, which reads it while the module loads.
 */
const BRAND = argb(Colours.brand);
const SERVED_GREEN = argb(0xff388e3c);
const NOT_SERVED_RED = argb(0xffc62828);

/** The service line: whether the place under the pin is served, or a "Retry" of a check that got no answer. */
const ServiceLine = observer(function ServiceLine({ state }: { state: NewAddress2ScreenState }) {
  // The empty view has the same 50-high style as the line with text, so the form beneath does not
  // jump when an answer appears.
  if (!state.showsService) return <View style={styles.serviceLine} />;
  // The retry method is taken off its object here and still works, because the look-up is made
  // observable with autoBind. Reading the answer inside the render is what makes this component
  // follow it.
  const { service, retryServiceCheck } = state.lookUp;
  // Handled before the two-way choice below: a check without an answer would otherwise fall into
  // the red "not Serving" text, which claims something nobody has found out.
  if (service === 'notChecked') {
    return (
      <View style={[styles.serviceLine, styles.serviceRow]}>
        <Text style={[styles.serviceText, styles.notChecked]}>Could not check this area.</Text>
        <Pressable accessibilityRole="button" onPress={retryServiceCheck} hitSlop={8}>
          <Text style={[styles.serviceText, styles.retry]}>Retry</Text>
        </Pressable>
      </View>
    );
  }
  // What is left is 'served' or 'notServed'. The look-up's answer has no 'checking' value: while a
  // new check runs, that mark sits on the place, and this one keeps the previous answer.
  const served = service === 'served';
  return (
    <View style={styles.serviceLine}>
      <Text style={[styles.serviceText, { color: served ? SERVED_GREEN : NOT_SERVED_RED }]}>
        {served ? 'Happy to serve you in this location' : 'Currently, We are not Serving in this Area.'}
      </Text>
    </View>
  );
});

/**
 * Label, stored type and test for being chosen, in drawing order. The tests are functions so that
 * they read the state during the panel's render, which is how a newly chosen type recolours the
 * chips.
 */
const CHIPS: [label: string, type: AddressType, chosen: (s: NewAddress2ScreenState) => boolean][] = [
  ['Home', 'HOME', (s) => s.homeChosen],
  ['Work', 'WORK', (s) => s.workChosen],
  ['Other', 'OTHER', (s) => s.otherChosen],
];

/** The panel over the map: the arrow, the service line, the form and "SAVE THIS ADDRESS". */
export const Panel = observer(function Panel({ state }: { state: NewAddress2ScreenState }) {
  // These two refs carry the keyboard's "next" key down the form: house to landmark, landmark to
  // instructions. The optional call does nothing while a field is not mounted.
  const landmark = useRef<TextInput>(null);
  const instructions = useRef<TextInput>(null);
  // The texts shown come from the state, while errors and setters come from the form. The setters
  // are passed on as bare functions, so they must keep working when called without their object.
  const { form } = state;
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
      <ScrollView style={styles.form} contentContainerStyle={styles.formContent} keyboardShouldPersistTaps="handled" persistentScrollbar>
        <AddressField
          icon="home"
          label="House No & Apartment Name"
          value={state.houseText}
          error={form.houseError}
          onChangeText={form.setHouseText}
          returnKeyType="next"
          onSubmitEditing={() => landmark.current?.focus()}
        />
        <AddressField
          ref={landmark}
          icon="landscape"
          label="Nearest Landmark"
          value={state.landmarkText}
          error={form.landmarkError}
          onChangeText={form.setLandmarkText}
          returnKeyType="next"
          onSubmitEditing={() => instructions.current?.focus()}
        />
        <AddressField
          ref={instructions}
          icon="note"
          label="Any Instructions to reach address? (optional)"
          value={state.instructionsText}
          onChangeText={form.setInstructionsText}
          returnKeyType="done"
        />
        <Text style={styles.saveAs}>Save address as</Text>
        <View style={styles.chips}>
          {CHIPS.map(([label, type, chosen]) => {
            // One value feeds both the look and the spoken "selected" state, so the two cannot
            // disagree.
            const on = chosen(state);
            return (
              <Pressable
                key={type}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                style={[styles.chip, on && styles.chipChosen]}
                onPress={() => form.chooseType(type)}
              >
                <Text style={[styles.chipText, on && styles.chipTextChosen]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.info}>
          <MaterialIcons name="info-outline" size={20} color="#757575" />
          <Text style={styles.infoText}>
            Rinsevelle Executive is less likely to call you if they know how to reach your location correctly.
          </Text>
        </View>
      </ScrollView>
      <SaveArea state={state} />
    </View>
  );
});

/** "SAVE THIS ADDRESS" under the form, always in view: the form scrolls above it when it is taller than the panel. */
const SaveArea = observer(function SaveArea({ state }: { state: NewAddress2ScreenState }) {
  // On the bottom edge: a snack bar (the code's "OTP verified successfully") stands above it.
  const onLayout = useBottomEdgeActions();
  // The indicator replaces the button while a save runs, which leaves nothing to tap a second
  // time. Both are 50 high, so the area keeps its height. A blocked save shows its reason beneath
  // whichever of the two is drawn.
  return (
    <View style={styles.saveArea} testID="save-area" onLayout={onLayout}>
      {state.saving ? (
        <ActivityIndicator testID="saving" size="large" color={BRAND} style={styles.saving} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !state.canSave }}
          disabled={!state.canSave}
          style={[styles.saveButton, !state.canSave && styles.saveDisabled]}
          onPress={state.save.onSavePressed}
        >
          <Text style={styles.saveText}>SAVE THIS ADDRESS</Text>
        </Pressable>
      )}
      {state.saveBlockedReason !== undefined && <Text style={styles.blockedReason}>{state.saveBlockedReason}</Text>}
    </View>
  );
});

/**
 * Takes the props of a plain text input as well, so handlers and key types pass straight through
 * to it.
 */
interface AddressFieldProps extends React.ComponentProps<typeof TextInput> {
  icon: 'home' | 'landscape' | 'note';
  label: string;
  /**
   * Absent means no error. The checks compare with undefined, so an empty string would still turn
   * the label and the underline red.
   */
  error?: string;
}

/**
 * The ref goes to the inner input, since that is what the panel focuses. The remaining props are
 * spread last and therefore win over the defaults before them: a caller's capitalisation replaces
 * "words", and a caller's style would replace the whole style, including the error underline.
 */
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

/**
 * Made once at load time. The components above may refer to it although it is declared later,
 * because they read it when they render.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  arrow: { marginTop: 16, alignItems: 'center' },
  blockedReason: {
    fontFamily: 'productsans',
    fontSize: 14,
    color: 'rgba(0,0,0,0.54)',
    textAlign: 'center',
    marginTop: 8,
    marginHorizontal: 16,
  },
  serviceLine: { height: 50, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  serviceText: { fontFamily: 'productsans', fontSize: 16, textAlign: 'center' },
  serviceRow: { flexDirection: 'row', gap: 12 },
  notChecked: { color: '#616161' },
  retry: { color: BRAND, fontWeight: 'bold' },
  form: { flex: 1 },
  formContent: { paddingHorizontal: 16, paddingBottom: 16 },
  fieldRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  fieldIcon: { marginTop: 26, marginRight: 12 },
  fieldBody: { flex: 1 },
  fieldLabel: { fontFamily: 'productsans', fontSize: 16, color: '#757575' },
  fieldInput: {
    fontFamily: 'productsans',
    fontSize: 18,
    color: '#000000',
    borderBottomWidth: 1,
    borderBottomColor: '#9E9E9E',
    paddingVertical: 4,
  },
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
  // The line above it shows that the form goes on beneath, where it scrolls.
  saveArea: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#BDBDBD',
    backgroundColor: '#FFFFFF',
  },
  saving: { height: 50 },
  saveButton: {
    width: 340,
    maxWidth: '100%',
    height: 50,
    borderRadius: 30,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveDisabled: { backgroundColor: '#BDBDBD' },
  saveText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
