/*
 * Draws the Profile tab of the home screen together with the three dialogs it can open. What it
 * shows comes from a ProfileFragmentScreenState, and the tab redraws as that state's reads come
 * in. A press either pushes a route directly or calls the state, which does the sharing, the
 * social links and the logout. Dialogs are navigator entries of their own, so each one looks up
 * its entry and removes it by that. Logout goes from the menu row to a confirmation and, if a
 * payment is still being recorded, to a second question before the state sends anything.
 */
import { MaterialIcons } from '../../ui/icons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { type ReactNode, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Images, Svgs } from '../../style/assets';
import { argb, Colours } from '../../style/theme';
import { navigator, showDialog, useEntry } from '../../platform/navigation';
import { routeScreen } from '../../platform/routes';
import { shareAnchor } from '../../platform/share';
import { ProfileFragmentScreenState } from './profile_fragment_screen_state';
import { START_AND_DISPOSE, useScreenState } from '../../ui/use_screen_state';

/**
 * Converted once when the module loads, then shared by the icons, the rupee tint and the
 * stylesheet at the end.
 */
const BRAND = argb(Colours.brand);
const LIGHT = argb(Colours.brandLight);

/**
 * Takes the icon as a node, because the "Rate Card" row passes an image where the others pass a
 * font icon. The icon sits in a box 24 wide, so titles line up whether it measures 15, 18 or 20:
 * each starts 16 + 24 + 24 = 64 from the row's edge.
 */
function MenuRow({ icon, title, onPress }: { icon: ReactNode; title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress}>
      <View style={styles.icon}>{icon}</View>
      <Text style={styles.rowTitle}>{title}</Text>
    </Pressable>
  );
}

/**
 * Does not close the dialog by itself; what is passed as onPress has to see to that.
 */
function DialogButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.dialogButton} onPress={onPress}>
      <Text style={styles.dialogButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Shown when a logged-out customer taps "Refer & Earn". Within a dialog useEntry() gives the
 * dialog's own entry, so removing it leaves the home screen below untouched.
 */
function LoginQuestionDialog() {
  const entry = useEntry();
  return (
    <View style={styles.dialog}>
      <Text style={styles.dialogTitle}>Login to Rinsevelle?</Text>
      <Text style={styles.dialogText}>You will have to login to Refer your Friend and to win Coupons. Continue?</Text>
      <View style={styles.dialogActions}>
        <DialogButton label="No" onPress={() => navigator.removeEntry(entry)} />
        <DialogButton
          label="Yes"
          onPress={() => {
            // The question goes before Login opens, so Login lies directly on the home screen and
            // going back does not lead to an answered question.
            navigator.removeEntry(entry);
            // The key differs from the one the header passes, so Login can tell that the customer
            // was on the way to "Refer & Earn".
            void navigator.open('Login', { keyCallBy: 'key_call_by_refer_and_earn' });
          }}
        />
      </View>
    </View>
  );
}

/** Both buttons stay active while the request runs; the state lets one request run at a time. */
function LogoutDialog({ state }: { state: ProfileFragmentScreenState }) {
  // Handed to the state, which removes this dialog only when it ends the session. Until then it
  // stays up over the running request.
  const entry = useEntry();
  return (
    <View style={styles.dialog}>
      <Text style={styles.dialogTitle}>Logout</Text>
      <Text style={[styles.dialogText, styles.black]}>Are you sure you want to logout from this Device?</Text>
      <View style={styles.dialogActions}>
        <DialogButton label="Cancel" onPress={() => navigator.removeEntry(entry)} />
        <DialogButton
          label="Logout"
          onPress={() =>
            state.onLogoutPressed(entry, (text) => {
              // Runs only if a payment is still being recorded. The confirmation is taken away
              // first, so the two dialogs are not stacked and "Stay" leads straight back to the
              // tab.
              navigator.removeEntry(entry);
              void showDialog(<StillRecordingDialog state={state} text={text} />);
            })
          }
        />
      </View>
    </View>
  );
}

/** Asked before a logout while a charge is still being recorded: the customer may stay. */
function StillRecordingDialog({ state, text }: { state: ProfileFragmentScreenState; text: string }) {
  // The text is fixed when the question opens and does not follow later changes. "Stay" only
  // closes it: nothing has been sent, and the state is free for another try. "Log out anyway"
  // calls userLogOut() directly, because onLogoutPressed() would find the same payment and ask
  // again.
  const entry = useEntry();
  return (
    <View style={styles.dialog}>
      <Text style={styles.dialogTitle}>Logout</Text>
      <Text style={[styles.dialogText, styles.black]}>{text}</Text>
      <View style={styles.dialogActions}>
        <DialogButton label="Stay" onPress={() => navigator.removeEntry(entry)} />
        <DialogButton label="Log out anyway" onPress={() => void state.userLogOut(entry)} />
      </View>
    </View>
  );
}

/** The "Profile" tab view: who is logged in, the account menu, the social pages and the version. */
export const ProfileFragmentScreen = observer(function ProfileFragmentScreen() {
  // This is the entry of the home screen, since the tab has none of its own. The state needs it to
  // tie the success message to that screen, to close whatever lies above it at logout and to
  // replace it with a new one.
  const home = useEntry();
  // Starting sets off the reads for login, name, version and invite link; disposing makes the
  // state drop results that come in later.
  const state = useScreenState(() => new ProfileFragmentScreenState(home), START_AND_DISPOSE);
  const page = useRef<View>(null);

  const push = (screen: React.ReactElement) => void navigator.push(screen);
  // isLoggedIn is false until the preferences are loaded, so a logged-in customer also gets the
  // "Tap to Login" header at first. A missing name or number is drawn as empty text.
  const loginDetails = state.isLoggedIn ? (
    <View style={styles.header}>
      <Text style={styles.name}>{state.userFullName ?? ''}</Text>
      <Text style={styles.mobile}>{state.userMobileNumber ?? ''}</Text>
    </View>
  ) : (
    <Pressable
      accessibilityRole="button"
      style={styles.header}
      onPress={() => push(routeScreen('Login', { keyCallBy: 'key_call_by_profile_frag_login' }))}
    >
      <Text style={styles.name}>Rinsevelle</Text>
      <Text style={styles.tapToLogin}>Tap to Login</Text>
    </Pressable>
  );
  // A function, because page.current is still null while the first render runs; the view is looked
  // up when "Share App" is pressed.
  const anchor = () => shareAnchor(page.current);
  const icon = (name: React.ComponentProps<typeof MaterialIcons>['name'], size = 20) => (
    <MaterialIcons name={name} size={size} color={BRAND} />
  );

  // The ref sits on the outer view, which gives the share sheet its anchor. The "Logout" row and
  // the version are left out until the state has their values, so the page can grow after it first
  // appears.
  return (
    <View ref={page} style={styles.page}>
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.card}>{loginDetails}</View>
        <View style={styles.card}>
          <MenuRow icon={icon('account-balance-wallet')} title="My Wallet" onPress={() => push(routeScreen('Wallet'))} />
          <MenuRow
            icon={<Image source={Svgs.rupeeIndian} style={styles.rupee} tintColor={BRAND} contentFit="contain" />}
            title="Rate Card"
            onPress={() => push(routeScreen('RateCardScreen', { keyCallBy: 'key_call_by_profile_frag_login' }))}
          />
          <MenuRow
            icon={icon('gps-fixed')}
            title="Addresses"
            onPress={() => push(routeScreen('AllAddressListScreen', { keyCallBy: 'key_call_by_all_address_list' }))}
          />
          <MenuRow icon={icon('star')} title="Terms & Conditions" onPress={() => push(routeScreen('TermsAndConditionsScreen'))} />
          <MenuRow icon={icon('contacts')} title="Contact Us" onPress={() => push(routeScreen('ContactUsScreen'))} />
          <MenuRow icon={icon('trip-origin')} title="How it works?" onPress={() => push(routeScreen('IntroSlide'))} />
          <MenuRow icon={icon('router')} title="Share App" onPress={() => void state.sharedApp(anchor())} />
          <MenuRow icon={icon('router')} title="Interested in Franchise?" onPress={() => push(routeScreen('OwnFranchiseScreen'))} />
          <MenuRow
            icon={icon('card-giftcard')}
            title="Refer & Earn"
            onPress={() => {
              // Among the rows that open a screen this is the only one that asks for a login here;
              // the others push their route either way and leave that to the screen they open. The
              // check uses the login as the tab read it on start.
              if (state.isLoggedIn) push(routeScreen('ReferAndEarn', { keyCallBy: 'key_call_by_refer_and_earn' }));
              else void showDialog(<LoginQuestionDialog />);
            }}
          />
          {state.isLoggedIn && (
            <MenuRow icon={icon('exit-to-app', 18)} title="Logout" onPress={() => void showDialog(<LogoutDialog state={state} />)} />
          )}
        </View>
        <View style={styles.social}>
          <Pressable accessibilityRole="link" accessibilityLabel="Facebook" onPress={() => void state._facebookUrl()}>
            <Image source={Images.fb} style={styles.fb} contentFit="contain" />
          </Pressable>
          <Pressable accessibilityRole="link" accessibilityLabel="Instagram" onPress={() => void state._instagramUrl()}>
            <Image source={Images.instagram} style={styles.instagram} contentFit="contain" />
          </Pressable>
          <Pressable accessibilityRole="link" accessibilityLabel="Twitter" onPress={() => void state._twitterUrl()}>
            <Image source={Images.twitter} style={styles.twitter} contentFit="contain" />
          </Pressable>
        </View>
        {state.appVersion !== undefined && <Text style={styles.version}>{state.appVersion}</Text>}
      </ScrollView>
    </View>
  );
});

// Set by hand because the exported component is what observer() returns, not the function passed
// to it; React's development tools show this name.
ProfileFragmentScreen.displayName = 'ProfileFragmentScreen';

/**
 * Declared after the components that use it, which works because they read it only when they
 * render, after the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  column: { padding: 8, paddingBottom: 24 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    marginVertical: 4,
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  header: { paddingHorizontal: 16, paddingVertical: 16, alignItems: 'flex-start' },
  name: { fontFamily: 'productsans', fontSize: 18, color: '#000000' },
  mobile: { fontFamily: 'productsans', fontSize: 16, color: 'rgba(0,0,0,0.6)', marginTop: 4 },
  tapToLogin: { fontFamily: 'productsans', fontSize: 15, color: BRAND, marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 52 },
  icon: { width: 24, alignItems: 'center', marginRight: 24 },
  rupee: { width: 15, height: 15 },
  rowTitle: { fontFamily: 'productsans', fontSize: 18, fontWeight: 'normal', color: '#000000' },
  social: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 20, marginTop: 20 },
  fb: { width: 23, height: 23 },
  instagram: { width: 25, height: 25 },
  twitter: { width: 38, height: 38 },
  version: { textAlign: 'center', marginTop: 8 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 4, padding: 24, paddingBottom: 8, minWidth: 280, maxWidth: 340 },
  dialogTitle: { fontFamily: 'productsans', fontSize: 20, color: '#000000', marginBottom: 12 },
  dialogText: { fontFamily: 'productsans', fontSize: 16, color: 'rgba(0,0,0,0.6)' },
  black: { color: '#000000' },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 10 },
  dialogButtonText: { fontFamily: 'productsans', fontSize: 16, fontWeight: 'normal', color: LIGHT },
});
