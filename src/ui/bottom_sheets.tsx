/*
 * Builds the no-internet, login and payment-error sheets and puts them on the navigator's stack
 * through `showSheet`. `BottomSheets` is the way in and holds no state: what a sheet shows and
 * runs arrives as arguments and is passed on as props. Sheets and the support dialog close
 * themselves by removing their own entry, which they get from `useEntry`. The buttons that run a
 * caller's callback leave the sheet open, so closing it then is up to the caller.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Images, Svgs } from '../style/assets';
import { argb, Colours } from '../style/theme';
import { openUrl } from '../platform/launcher';
import { log } from '../platform/log';
import { navigator, showDialog, showSheet, useEntry } from '../platform/navigation';
import { settings } from '../platform/settings';
import { GradientButton } from './gradient_button';
import { MaterialIcons } from './icons';
import { DragToClose } from './sliding_panel';
import type { CallerKey } from '../platform/keys/caller_keys';

/**
 * Worked out once when the module loads. It must stay above `styles`, which reads it at that same
 * moment.
 */
const BRAND = argb(Colours.brand);

// The no-internet and login sheets also close when dragged down.
function Draggable({ children }: { children: React.ReactNode }) {
  // Removing this entry, rather than popping the top one, closes the right sheet even if something
  // else has been opened over it.
  const entry = useEntry();
  return <DragToClose onClose={() => navigator.removeEntry(entry)}>{children}</DragToClose>;
}

/**
 * `timedOut` swaps the picture and both connection texts for one message; the "Retry" button is
 * the same in either case. `retry` is handed straight to the button, so each tap runs it again and
 * nothing here holds back a second tap while the first is still at work.
 */
function NoInternetSheet({ retry, timedOut }: { retry: () => void; timedOut: boolean }) {
  return (
    <Draggable>
      <View style={styles.sheet}>
        <View style={[styles.block, styles.noInternet]}>
          {timedOut ? (
            <Text style={[styles.black, styles.timedOut]}>The server is taking too long to answer. Please try again.</Text>
          ) : (
            <>
              <Image source={Images.noInternet2} style={styles.picture} contentFit="contain" />
              <Text style={styles.grey}>Need Internet Access</Text>
              <Text style={styles.black}>Please Turn On your Internet</Text>
            </>
          )}
          <Pressable accessibilityRole="button" testID="no-internet-retry" onPress={retry} hitSlop={8}>
            <Text style={styles.retry}>Retry</Text>
          </Pressable>
        </View>
      </View>
    </Draggable>
  );
}

/**
 * `whatToSee` completes the sentence on the sheet, so it must read well after "to see": "your RV
 * Wallet" gives "to see your RV Wallet". `keyCallBy` is not used here; it is passed on to Login as
 * it came, null included.
 */
function LoginSheet({ whatToSee, keyCallBy }: { whatToSee: string; keyCallBy: CallerKey | null }) {
  return (
    <Draggable>
      <View style={styles.sheet}>
        <View style={styles.block}>
          <View style={styles.upper}>
            <Image source={Svgs.loginPassword} tintColor={BRAND} style={styles.picture} contentFit="contain" />
            <Text style={styles.loginText}>{'You need to Login to Rinsevelle \n to see ' + whatToSee}</Text>
          </View>
          <View style={styles.lower}>
            {/* The sheet stays beneath Login, so back from Login shows it again. */}
            <GradientButton style={styles.pill} onPress={() => void navigator.open('Login', { keyCallBy })}>
              <Text style={styles.pillText}>Login</Text>
            </GradientButton>
          </View>
        </View>
      </View>
    </Draggable>
  );
}

/**
 * Opened over the payment-error sheet as an entry of its own, so both answers remove the dialog
 * and leave the sheet in place.
 */
function SupportDialog() {
  const entry = useEntry();
  // The button drops the promise of this function with `void`, so a failure has to be caught
  // inside; otherwise it would end as an unhandled rejection.
  const yes = async () => {
    try {
      // The number is read from `settings` at the tap, not when the dialog is built.
      await openUrl(`tel:${settings.supportPhone}`);
    } catch (error) {
      log('support call failed :- ', error);
    }
    // Placed after the `try`, so the dialog goes away whether the call was opened or failed. The
    // wait above means that it stays up until `openUrl` has settled.
    navigator.removeEntry(entry);
  };
  return (
    <View style={styles.dialog}>
      <Text style={styles.dialogText}>Do you wish to call Support?</Text>
      <View style={styles.dialogActions}>
        <Pressable accessibilityRole="button" onPress={() => navigator.removeEntry(entry)} style={styles.dialogButton}>
          <Text style={styles.no}>No</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => void yes()} style={styles.dialogButton}>
          <Text style={styles.yes}>Yes</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Unlike the other two sheets this one is not wrapped in `Draggable`, so it draws its own cross to
 * close it. Title, message and button text are shown exactly as given.
 */
function PaymentErrorSheet({
  title,
  message,
  buttonText,
  action,
}: {
  title: string;
  message: string;
  buttonText: string;
  /**
   * Runs on each tap and does not close the sheet. A caller that wants the sheet gone must close
   * it from here.
   */
  action: () => void;
}) {
  const entry = useEntry();
  return (
    <View style={styles.sheet}>
      <View style={styles.closeRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close sheet" onPress={() => navigator.removeEntry(entry)} hitSlop={8}>
          <MaterialIcons name="close" size={24} color="#000000" />
        </Pressable>
      </View>
      <View style={styles.paymentBlock}>
        <View style={styles.titleRow}>
          <MaterialIcons name="error" size={24} color={argb(Colours.errorRed)} />
          <Text style={styles.paymentTitle}>{title}</Text>
        </View>
        <Text style={styles.paymentMessage}>{message}</Text>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={action} style={styles.outlined}>
            <Text style={styles.outlinedText}>{buttonText}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => void showDialog(<SupportDialog />)} style={styles.outlined}>
            <Text style={styles.outlinedText}>Support</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The three sheets that screens of every feature open; each call returns once its sheet is up. */
export class BottomSheets {
  /**
   * "Retry" runs `retry` and nothing else; screens open it through `openNoInternetSheet`, which
   * closes this sheet's own entry. `onClosed` runs once the sheet has closed, however it closed.
   * `timedOut`: the connection is there but the server did not answer in time, and it says so.
   */
  noInternetBottomSheet(retry: () => void, onClosed?: () => void, timedOut = false): void {
    // `true` lets a tap outside close the sheet. The promise settles when the sheet has closed,
    // and `then` calls back in a later microtask, so `onClosed` does not run inside the call that
    // closed it. This method itself returns at once.
    void showSheet(<NoInternetSheet retry={retry} timedOut={timedOut} />, true).then(() => onClosed?.());
  }

  /** Not closed by a tap outside; back or a drag still closes it. */
  loginBottomSheet(whatToSee: string, keyCallBy: CallerKey | null): void {
    // The promise is dropped, so a caller is not told when this sheet closes.
    void showSheet(<LoginSheet whatToSee={whatToSee} keyCallBy={keyCallBy} />, false);
  }

  /**
   * Static, so it is called on the class, while the other two need an instance. `action` is
   * required, but there is no `onClosed`: closing with the cross tells the caller nothing.
   */
  static paymentErrorBottomSheet(title: string, message: string, buttonText: string, action: () => void): void {
    void showSheet(<PaymentErrorSheet title={title} message={message} buttonText={buttonText} action={action} />, false);
  }
}

/**
 * The components above read these styles when they render, by which time the module has finished
 * loading. In a style array the later entry wins, so `[black, timedOut]` has a top margin of 40,
 * not 4. The no-internet content is 280 high, a block of 250 under a margin of 30, and the login
 * content 250. The pill's radius of 21 is half its height of 42, which makes its ends round, and
 * `overflow` cuts the content to that shape.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  block: { height: 250 },
  noInternet: { marginTop: 30, alignItems: 'center' },
  picture: { width: 100, height: 100 },
  grey: { fontFamily: 'productsans', fontSize: 16, color: 'grey', marginTop: 8 },
  black: { fontFamily: 'productsans', fontSize: 18, color: '#000000', marginTop: 4 },
  timedOut: { marginTop: 40, paddingHorizontal: 24, textAlign: 'center' },
  retry: { fontFamily: 'productsans', fontSize: 18, color: BRAND, marginTop: 12, fontWeight: 'bold' },
  upper: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  loginText: { fontFamily: 'productsans', fontSize: 16, color: '#000000', textAlign: 'center', marginTop: 8 },
  lower: { flex: 1, alignItems: 'flex-end', justifyContent: 'flex-end', padding: 16 },
  pill: { width: 200, height: 42, borderRadius: 21, overflow: 'hidden' },
  pillText: { fontFamily: 'productsans', fontSize: 18, color: '#FFFFFF' },
  closeRow: { alignItems: 'flex-end', paddingTop: 12, paddingRight: 12 },
  paymentBlock: { height: 180, paddingHorizontal: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  paymentTitle: { fontFamily: 'productsans', fontSize: 18, marginLeft: 8, color: '#000000' },
  paymentMessage: { fontFamily: 'productsans', fontSize: 15, color: 'rgba(0,0,0,0.7)', marginTop: 12, textAlign: 'left' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 24 },
  outlined: { borderWidth: 1, borderColor: BRAND, borderRadius: 18, backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingVertical: 8 },
  outlinedText: { fontFamily: 'productsans', fontSize: 16, color: BRAND },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 4, padding: 24, paddingBottom: 8, minWidth: 280 },
  dialogText: { fontFamily: 'productsans', fontSize: 16, color: '#000000' },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 10 },
  no: { fontFamily: 'productsans', fontSize: 14, color: 'rgba(0,0,0,0.38)' },
  yes: { fontFamily: 'productsans', fontSize: 14, color: BRAND },
});
