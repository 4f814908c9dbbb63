/*
 * Draws the franchise enquiry form and passes every edit to its state object, which owns the
 * values, the error messages and the sending. Fields are controlled: text goes out through
 * setField and comes back as the value on the next draw. The investment range is picked in a
 * separate dialog that reports back through a callback. Submitting checks the fields first and
 * sends only when none has an error.
 */
import { MaterialIcons } from '../../../ui/icons';
import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type TextInput, useWindowDimensions, View } from 'react-native';

import { argb, Colours } from '../../../style/theme';
import { navigator, showDialog, useEntry } from '../../../platform/navigation';
import { FormField } from '../../../ui/form_field';
import { formStyles, SubmitButton } from './enquiry';
import { type FranchiseField, OwnFranchiseScreenState } from './own_franchise_screen_state';
import { useScreenState } from '../../../ui/use_screen_state';
import { ScreenBar } from '../../../ui/screen_bar';

/**
 * Takes the list and a callback instead of the state, so it can be drawn in a dialog outside the
 * form's tree. The range text doubles as the key, so the ranges must stay distinct.
 */
function RangeMenu({ ranges, onChoose }: { ranges: readonly string[]; onChoose: (range: string) => void }) {
  // The entry this menu is shown in lets it close itself, with no handle kept by the form.
  const entry = useEntry();
  return (
    <View style={styles.menu}>
      {ranges.map((range) => (
        <Pressable
          key={range}
          accessibilityRole="menuitem"
          style={styles.menuItem}
          onPress={() => {
            navigator.removeEntry(entry);
            // The text is stored as it stands and ends the composed message: "5 Lac - 10 Lac" is
            // sent after "Investment Range :- ". Closing the menu without a choice leaves the
            // earlier one in place.
            onChoose(range);
          }}
        >
          <Text style={styles.menuText}>{range}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The franchise enquiry form. */
export const OwnFranchiseScreen = observer(function OwnFranchiseScreen() {
  // There is nothing to load, so only dispose is wired. It cancels a waiting thank-you dialog and
  // makes a late answer be ignored.
  const state = useScreenState(() => new OwnFranchiseScreenState(), { dispose: (s) => s.dispose() });
  // The hook draws the form again when the window changes size. The card is at least two thirds of
  // the height, for example 600 in a window 900 high.
  const { height } = useWindowDimensions();
  // One ref for each field that another field moves the focus to; the first name needs none.
  // refs.state is the input for the State field, not the screen's state object.
  const refs = {
    lastName: useRef<TextInput>(null),
    mobile: useRef<TextInput>(null),
    email: useRef<TextInput>(null),
    city: useRef<TextInput>(null),
    state: useRef<TextInput>(null),
  };

  // Builds the props that tie an input to the state member of the same name. Errors are replaced
  // as a whole by validate(), which runs on submit, so a message stays while the user corrects the
  // text and goes at the next submit that finds the field valid.
  const field = (name: FranchiseField) => ({
    value: state[name],
    error: state.errors[name],
    // The stored value may be shorter than the typed one: setField cuts the mobile number to ten
    // characters, so "98765432101" becomes "9876543210".
    onChangeText: (value: string) => state.setField(name, value),
  });
  // The choice comes back through onChoose, so the dialog's own result is ignored. validate() does
  // not check the range, so the form can be sent without one.
  const openMenu = () => void showDialog(<RangeMenu ranges={state.investmentRanges} onChoose={(range) => state.chooseRange(range)} />);

  // With taps set to "handled", a press on Submit or the range box works while the keyboard is
  // open instead of only closing it.
  return (
    <View style={styles.page}>
      <ScreenBar title="Interested in Franchise?" titleStyle={styles.title} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={[styles.card, { minHeight: height / 1.5 }]}>
          <View style={styles.names}>
            <FormField
              label="First Name"
              containerStyle={styles.half}
              autoCapitalize="words"
              returnKeyType="next"
              onSubmitEditing={() => refs.lastName.current?.focus()}
              {...field('firstName')}
            />
            <FormField
              ref={refs.lastName}
              label="Last Name"
              containerStyle={styles.half}
              autoCapitalize="words"
              returnKeyType="next"
              onSubmitEditing={() => refs.mobile.current?.focus()}
              {...field('lastName')}
            />
          </View>
          <FormField
            ref={refs.mobile}
            label="Your Contact Number"
            keyboardType="number-pad"
            returnKeyType="next"
            maxLength={10}
            onSubmitEditing={() => refs.email.current?.focus()}
            {...field('mobile')}
          />
          <FormField
            ref={refs.email}
            label="Email"
            keyboardType="email-address"
            autoCapitalize="none"
            onSubmitEditing={() => refs.city.current?.focus()}
            {...field('email')}
          />
          <FormField
            ref={refs.city}
            label="City"
            autoCapitalize="words"
            onSubmitEditing={() => refs.state.current?.focus()}
            {...field('city')}
          />
          <FormField ref={refs.state} label="State" autoCapitalize="words" {...field('state')} />
          <Pressable accessibilityRole="button" accessibilityLabel="Investment Range" style={styles.range} onPress={openMenu}>
            {state.investmentRange === undefined ? (
              <Text style={styles.rangeHint}>Investment Range</Text>
            ) : (
              <>
                <Text style={styles.rangeLabel}>Investment Range</Text>
                <Text style={styles.rangeValue}>{state.investmentRange}</Text>
              </>
            )}
            {state.investmentRange === undefined && <Text style={styles.rangePlaceholder}>Choose an range</Text>}
            <MaterialIcons name="arrow-drop-down" size={24} color="rgba(0,0,0,0.6)" style={styles.arrow} />
          </Pressable>
          <SubmitButton busy={state.busy} onPress={() => state.onSubmit()} />
        </View>
        <Text style={styles.note}>We will contact you within 2 business hours</Text>
      </ScrollView>
    </View>
  );
});

OwnFranchiseScreen.displayName = 'OwnFranchiseScreen';

/**
 * The shared styles are spread first, so a key of the same name added below would replace the
 * shared one for this screen only. The arrow is placed absolutely and takes no room from the text;
 * 16 above, 24 of icon and 16 below match the box's minimum height of 56.
 */
const styles = StyleSheet.create({
  ...formStyles,
  names: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  range: {
    marginTop: 12,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.38)',
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 56,
    justifyContent: 'center',
  },
  rangeHint: { fontSize: 16, color: 'rgba(0,0,0,0.6)' },
  rangePlaceholder: { fontSize: 13, color: 'rgba(0,0,0,0.38)', marginTop: 2 },
  rangeLabel: { fontSize: 12, color: argb(Colours.brand) },
  rangeValue: { fontSize: 16, color: '#000000', marginTop: 2 },
  arrow: { position: 'absolute', right: 8, top: 16 },
  menu: { backgroundColor: '#FFFFFF', borderRadius: 4, paddingVertical: 8, minWidth: 240 },
  menuItem: { paddingHorizontal: 20, paddingVertical: 12 },
  menuText: { fontSize: 16, color: '#000000' },
});
