/*
 * Draws the mobile-number form and keeps no form data of its own: the texts, the tick box, the
 * errors and the busy flag live in a LoginState, which the inputs write to through its setters.
 * Being an observer, the component draws again when a value it read from that state changes.
 * Pressing the button hands control to onVerifyPressed, which checks the fields, tests the
 * connection, sends the request and opens the code screen. The only things held here are two refs
 * that move the focus from one field to the next.
 */
import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';

import { argb, Colours } from '../../../style/theme';
import { useEntry } from '../../../platform/navigation';
import { Utils } from '../../../api/utils';
import { FormField } from '../../../ui/form_field';
import { GradientButton } from '../../../ui/gradient_button';
import { LoginState } from './login_state';
import { MaterialIcons } from '../../../ui/icons';
import type { CallerKey } from '../../../platform/keys/caller_keys';
import { digitsOf } from '../../../ui/text/number_text';
import { useScreenState } from '../../../ui/use_screen_state';

const BRAND = argb(Colours.brand);

/** The mobile-number login screen; it hands its caller key to the code screen. */
export const Login = observer(function Login({ keyCallBy }: { keyCallBy?: CallerKey | null }) {
  // LoginState compares this entry with navigator.top after a pickup login, to choose between
  // replacing this screen and pushing the code screen and then removing this one.
  const entry = useEntry();
  const state = useScreenState(() => new LoginState(entry, keyCallBy), {
    // A referral code found in the preferences ticks the box and fills the field, so the form can
    // open with its fourth input already showing.
    start: (s) => s.getReferalCodeFromSP(),
    dispose: (s) => s.dispose(),
  });
  // Written while drawing, which is allowed only because LoginState leaves keyCallBy out of its
  // observables; an observed field would be changed in the middle of a render. It is read when the
  // code screen opens.
  state.keyCallBy = keyCallBy;
  const lastName = useRef<TextInput>(null);
  const mobile = useRef<TextInput>(null);

  // validate() puts a new object here at each check instead of changing the old one, and that
  // replacement is what redraws the messages.
  const { errors } = state;
  // The spinner takes the button's place only once busy is set, after the connection test; taps
  // during that test are dropped by SingleFlight.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Text style={styles.hi}>Hi.</Text>
      <Text style={styles.subtitle}>Verify your Mobile Number</Text>
      <View style={styles.names}>
        <FormField
          label="First Name"
          containerStyle={styles.half}
          value={state.firstName}
          onChangeText={(v) => state.setField('firstName', v)}
          autoCapitalize="words"
          maxLength={20}
          returnKeyType="next"
          onSubmitEditing={() => lastName.current?.focus()}
          submitBehavior="submit"
          error={errors.firstName}
        />
        <FormField
          ref={lastName}
          label="Last Name"
          containerStyle={styles.half}
          value={state.lastName}
          onChangeText={(v) => state.setField('lastName', v)}
          autoCapitalize="words"
          maxLength={20}
          returnKeyType="next"
          onSubmitEditing={() => mobile.current?.focus()}
          submitBehavior="submit"
          error={errors.lastName}
        />
      </View>
      <FormField
        ref={mobile}
        label="Mobile Number"
        value={state.mobileNumber}
        onChangeText={(typed) => {
          // Filtered before it is stored, so the length tested below is the length validate()
          // later compares with 10.
          const v = digitsOf(typed);
          state.setField('mobileNumber', v);
          // The tenth digit closes the keyboard but sends nothing; the user still has to press the
          // button.
          if (v.length === 10) Utils.hideKeyBoard();
        }}
        keyboardType="number-pad"
        maxLength={10}
        returnKeyType="done"
        error={errors.mobile}
      />
      {state.isChecked && (
        <FormField
          label="Referral Code"
          value={state.referralCode}
          onChangeText={(v) => state.setField('referralCode', v)}
          autoCapitalize="characters"
          error={errors.referral}
        />
      )}
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: state.isChecked }}
        onPress={() => state.setChecked(!state.isChecked)}
        style={styles.checkRow}
      >
        <MaterialIcons name={state.isChecked ? 'check-box' : 'check-box-outline-blank'} size={24} color={BRAND} />
        <Text style={styles.checkLabel}>I have a Referral Code</Text>
      </Pressable>
      <View style={styles.action}>
        {state.busy ? (
          <ActivityIndicator accessibilityLabel="Verifying" color={BRAND} size="large" />
        ) : (
          <GradientButton style={styles.button} onPress={() => void state.onVerifyPressed()}>
            <Text style={styles.buttonText}>Verify Mobile Number</Text>
          </GradientButton>
        )}
      </View>
    </ScrollView>
  );
});

/**
 * The action row's minHeight equals the button's height of 50, so the row does not shrink when the
 * spinner replaces the button.
 */
const styles = StyleSheet.create({
  page: { padding: 24, paddingTop: 48 },
  hi: { fontFamily: 'productsans', fontSize: 40, fontWeight: 'bold', color: BRAND },
  subtitle: { fontFamily: 'productsans', fontSize: 20, color: 'rgba(0,0,0,0.7)', marginTop: 4, marginBottom: 24 },
  names: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  checkLabel: { fontFamily: 'productsans', fontSize: 15, marginLeft: 8, color: '#000000' },
  action: { marginTop: 36, alignItems: 'center', minHeight: 50 },
  button: { width: '100%', height: 50, borderRadius: 25, overflow: 'hidden' },
  buttonText: { fontFamily: 'productsans', fontSize: 18, color: '#FFFFFF' },
});

// observer() returns a wrapper around the function, so the name is set on the wrapper itself.
Login.displayName = 'Login';
