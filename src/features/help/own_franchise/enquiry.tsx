/*
 * Holds the pieces that the enquiry forms share: the thank-you dialog, the submit button and the
 * common page styles. Nothing here keeps state. The form state in enquiry_state.ts builds the
 * dialog itself, one second after an accepted enquiry, while the button only reflects the busy
 * flag passed to it.
 */
import { Image } from 'expo-image';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Svgs } from '../../../style/assets';
import { argb, Colours } from '../../../style/theme';

const BRAND = argb(Colours.brand);

/** The thank-you dialog of both forms: no buttons; a tap outside or back closes it. */
export function ThankYouDialog() {
  return (
    <View style={styles.dialog}>
      <Image source={Svgs.thnx} style={styles.picture} contentFit="contain" />
      <Text style={styles.thanks}>Thank You</Text>
      <Text style={styles.text}>
        {'Your query has been logged. We will contact you within 2 Business Hours.\n\nThank you for contacting Rinsevelle Support.'}
      </Text>
    </View>
  );
}

/** Submit, or a progress indicator in its place while an enquiry runs. */
export function SubmitButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  // The button is replaced, not just greyed out, so there is nothing to press during a send.
  // sendFeedback also keeps its own sending flag, because the no-internet sheet can call it
  // without this button.
  if (busy) return <ActivityIndicator testID="enquiry-progress" style={styles.progress} size="large" color={BRAND} />;
  // The press is passed straight on; checking the fields is left to the form's handler.
  return (
    <Pressable accessibilityRole="button" style={styles.submit} onPress={onPress}>
      <Text style={styles.submitText}>Submit</Text>
    </Pressable>
  );
}

/** The page, title bar and card that both forms share. */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { marginLeft: 24, fontSize: 20, color: '#000000', fontWeight: '500' },
  body: { padding: 12 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    padding: 16,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  note: { textAlign: 'center', marginTop: 16, fontSize: 14, color: 'rgba(0,0,0,0.6)' },
});

/**
 * Elevation draws the button's shadow on Android and the shadow properties draw it on iOS, so
 * change them together. At its full 340 width the dialog leaves 292 for content after 24 of
 * padding on both sides.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 25, padding: 24, alignItems: 'center', maxWidth: 340 },
  picture: { width: 200, height: 200 },
  thanks: { fontSize: 22, fontWeight: 'bold', color: BRAND, marginVertical: 8 },
  text: { textAlign: 'center', fontSize: 15, color: '#000000' },
  progress: { marginTop: 16 },
  submit: {
    marginTop: 16,
    alignSelf: 'center',
    minWidth: 160,
    height: 44,
    borderRadius: 4,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  submitText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
});
