import { Image } from 'expo-image';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Svgs } from '../../../style/assets';
import { argb, Colours } from '../../../style/theme';
import { log } from '../../../platform/log';
import { showSnackBar } from '../../../platform/messages';
import { showDialog } from '../../../platform/navigation';
import { call, describeFailure } from '../../../api/call';
import { type NoInternetSheet, openNoInternetSheet } from '../../shell';
import { contactUsOperation } from './enquiry_operations';

export type EnquiryValues = {
  key_user_name: string;
  key_mobile_no: string;
  key_message: string;
};

const BRAND = argb(Colours.brand);
const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';
const MESSAGE_MS = 5000;
const DIALOG_DELAY_MS = 1000;

/**
 * The sending half of the contact and franchise forms. One enquiry at a time:
 * Submit is hidden while one runs, and the no-internet sheet's "Retry" sends
 * nothing while one runs or once the enquiry has been accepted. Each form makes
 * itself observable (`makeClassObservable`), these members with its own.
 */
export abstract class EnquiryFormState {
  busy = false;
  private sending = false;
  private disposed = false;
  private retrySheets: NoInternetSheet[] = [];
  private timers: ReturnType<typeof setTimeout>[] = [];

  /** The three form fields, read when the send starts. */
  protected abstract enquiryValues(): EnquiryValues;

  /** What the form does once the backend has taken the enquiry. */
  protected onAccepted(): void {}

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }

  private setBusy(value: boolean): void {
    this.busy = value;
  }

  changeBoolValue(): void {
    this.busy = false;
  }

  showSnackBarMethod(text: string): void {
    showSnackBar(text, MESSAGE_MS);
  }

  dialogSlide(): void {
    void showDialog(<ThankYouDialog />, true);
  }

  async sendFeedback(): Promise<void> {
    if (this.sending || this.disposed) return;
    this.sending = true;
    this.setBusy(true);
    try {
      const result = await call(contactUsOperation, this.enquiryValues());
      if (this.disposed) return;
      if (result.kind === 'ok' && result.value.success === true) {
        this.changeBoolValue();
        this.onAccepted();
        // The enquiry went through: a sheet still offering to send it again is closed.
        for (const sheet of this.retrySheets) sheet.close();
        this.retrySheets = [];
        this.timers.push(setTimeout(() => !this.disposed && this.dialogSlide(), DIALOG_DELAY_MS));
        return;
      }
      this.changeBoolValue();
      if (result.kind === 'refused') {
        this.showSnackBarMethod(result.message ?? SOMETHING_WENT_WRONG);
        return;
      }
      log('contact us failed :- ', result.kind === 'ok' ? 'no "success" in the answer' : describeFailure(result));
      if (result.kind === 'socket') {
        this.retrySheets.push(openNoInternetSheet(() => void this.sendFeedback(), { keepOpen: true }));
        return;
      }
      this.showSnackBarMethod(SOMETHING_WENT_WRONG);
    } finally {
      this.sending = false;
    }
  }
}

/** The thank-you dialog of both forms: no buttons; a tap outside or back closes it. */
export function ThankYouDialog() {
  return (
    <View style={styles.dialog}>
      <Image source={Svgs.thnx} style={styles.picture} contentFit="contain" />
      <Text style={styles.thanks}>Thank You</Text>
      <Text style={styles.text}>{'Your query has been logged. We will contact you within 2 Business Hours.\n\nThank you for contacting Rinsevelle Support.'}</Text>
    </View>
  );
}

/** Submit, or a progress indicator in its place while an enquiry runs. */
export function SubmitButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  if (busy) return <ActivityIndicator testID="enquiry-progress" style={styles.progress} size="large" color={BRAND} />;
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
