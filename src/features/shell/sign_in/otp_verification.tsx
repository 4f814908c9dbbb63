/*
 * Draws the one-time-code form from a NumberVerificationState and hands each tap and keystroke
 * back to it, keeping no state of its own. Typed text passes through digitsOf into setOtp, and the
 * round button calls onConfirmPressed, which validates, verifies and then routes onward according
 * to keyCallBy. The component is a MobX observer, so a change to a state field it reads, such as
 * otpError or verifying, redraws it without any callback from the state.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Images } from '../../../style/assets';
import { argb, Colours } from '../../../style/theme';
import { navigator, useEntry } from '../../../platform/navigation';
import { GradientButton } from '../../../ui/gradient_button';
import { NumberVerificationState } from './otp_verification_state';
import { MaterialIcons } from '../../../ui/icons';
import type { CallerKey } from '../../../platform/keys/caller_keys';
import { digitsOf } from '../../../ui/text/number_text';
import { useScreenState } from '../../../ui/use_screen_state';

/**
 * Must stand above the style sheet, which reads it while the module loads.
 */
const BRAND = argb(Colours.brand);

/** The one-time-code screen that completes the sign-in. */
export const NumberVerification = observer(function NumberVerification({ keyCallBy }: { keyCallBy?: CallerKey | null }) {
  // The stack entry this screen occupies. The edit icon removes it to go back to the number, and
  // the state gets the same entry to close this screen after verification; both name the entry
  // instead of relying on what is on top.
  const entry = useEntry();
  // The state copies keyCallBy and the stored login values only after the API key has been read,
  // so mobileNumber is an empty string at first and the number row fills in later.
  const state = useScreenState(() => new NumberVerificationState(entry, keyCallBy), { start: (s) => void s.getLoginDetails() });

  // The order of the cases in the confirm area matters. A running verification or address upload
  // comes first, so a retry shows the spinner although it began from the failure text. A failed
  // upload then takes the place of the confirm button: the code is already verified by that time,
  // and only the address is sent again. An outcome of 'inDoubt' sets both addressFailed and
  // addressInDoubt and so picks the "confirming" text, while 'failed' sets only the first.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Image source={Images.otpCode} style={styles.picture} contentFit="contain" />
      <Text style={styles.prompt}>Please enter the OTP that we have sent on your Mobile Number</Text>
      <View style={styles.numberRow}>
        <Text style={styles.number}>{state.mobileNumber}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Edit Mobile Number"
          onPress={() => navigator.removeEntry(entry)}
          hitSlop={8}
        >
          <MaterialIcons name="edit" size={20} color={BRAND} />
        </Pressable>
      </View>
      <TextInput
        accessibilityLabel="OTP"
        value={state.otp}
        onChangeText={(v) => state.setOtp(digitsOf(v))}
        keyboardType="number-pad"
        returnKeyType="done"
        maxLength={4}
        style={[styles.code, state.otpError !== undefined && styles.codeError]}
        textAlign="center"
      />
      {state.otpError !== undefined && <Text style={styles.error}>{state.otpError}</Text>}
      <Text style={styles.didnt}>{"Didn't receive the code via SMS?"}</Text>
      <View style={styles.resend}>
        {state.resending ? (
          <ActivityIndicator accessibilityLabel="Resending" color={BRAND} />
        ) : (
          <Pressable accessibilityRole="link" onPress={() => void state.resendOtp()} hitSlop={8}>
            <Text style={styles.resendText}>RESEND CODE</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.confirm}>
        {state.verifying || state.savingAddress ? (
          <ActivityIndicator accessibilityLabel={state.verifying ? 'Verifying' : 'Saving your address'} color={BRAND} size="large" />
        ) : state.addressFailed ? (
          <View style={styles.failure}>
            <Text style={styles.failureText}>
              {state.addressInDoubt
                ? 'We are confirming whether your pickup address was saved…'
                : 'Your pickup address could not be saved.'}
            </Text>
            <Pressable accessibilityRole="button" onPress={() => void state.retryAddress()} hitSlop={8}>
              <Text style={styles.resendText}>Retry</Text>
            </Pressable>
          </View>
        ) : (
          <GradientButton accessibilityLabel="Confirm OTP" style={styles.confirmButton} onPress={() => void state.onConfirmPressed()}>
            <MaterialIcons name="check" size={30} color="#FFFFFF" />
          </GradientButton>
        )}
      </View>
    </ScrollView>
  );
});

/**
 * The minimum heights of resend and confirm hold the layout still when a spinner replaces a link
 * or button. A 60 by 60 button with radius 30 is a circle, and overflow clips the gradient to it.
 */
const styles = StyleSheet.create({
  page: { padding: 24, paddingTop: 40, alignItems: 'center' },
  picture: { width: 150, height: 150 },
  prompt: { fontFamily: 'productsans', fontSize: 16, color: 'rgba(0,0,0,0.7)', textAlign: 'center', marginTop: 24 },
  numberRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 8 },
  number: { fontFamily: 'productsans', fontSize: 20, fontWeight: 'bold', color: '#000000' },
  code: {
    fontFamily: 'productsans',
    fontSize: 28,
    letterSpacing: 24,
    width: 220,
    marginTop: 28,
    paddingVertical: 8,
    borderBottomWidth: 2,
    borderBottomColor: argb(Colours.brandLight),
    color: '#000000',
  },
  codeError: { borderBottomColor: argb(Colours.errorRed) },
  error: { fontFamily: 'productsans', fontSize: 12, color: argb(Colours.errorRed), marginTop: 6 },
  didnt: { fontFamily: 'productsans', fontSize: 14, color: 'rgba(0,0,0,0.54)', marginTop: 28 },
  resend: { minHeight: 32, justifyContent: 'center', marginTop: 6 },
  resendText: { fontFamily: 'productsans', fontSize: 16, fontWeight: 'bold', color: BRAND },
  confirm: { marginTop: 32, minHeight: 60, justifyContent: 'center' },
  failure: { alignItems: 'center', gap: 12 },
  failureText: { fontFamily: 'productsans', fontSize: 14, color: argb(Colours.errorRed), textAlign: 'center' },
  confirmButton: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
});

// The exported component is the wrapper that observer returns, so its name for developer tools is
// set here.
NumberVerification.displayName = 'NumberVerification';
