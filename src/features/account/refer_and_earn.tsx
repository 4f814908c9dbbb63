/*
 * Draws the referral page from a state object made for this opening of the screen and sends the
 * presses back to it. The state fetches the code, then builds the invite link from it; as an
 * observer, the component redraws when the code arrives or the fetch fails. The page holds no data
 * of its own, only a reference to its root view for placing the share sheet. The back arrow and
 * the system back share one callback that replaces the whole stack.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Animations } from '../../style/assets';
import { argb, Colours } from '../../style/theme';
import { navigator, useBackHandler } from '../../platform/navigation';
import { routeScreen } from '../../platform/routes';
import { shareAnchor } from '../../platform/share';
import { VectorAnimation } from '../../platform/vector_animation';
import type { CallerKey } from '../../platform/keys/caller_keys';
import { ReferAndEarnState } from './refer_and_earn_state';
import { START_AND_DISPOSE, useScreenState } from '../../ui/use_screen_state';
import { ScreenBar } from '../../ui/screen_bar';

const BRAND = argb(Colours.brand);

/** The referral code with its copy button, the reward texts and "INVITE NOW"; the caller key is kept unread. */
export const ReferAndEarn = observer(function ReferAndEarn({ keyCallBy }: { keyCallBy?: CallerKey | null }) {
  // The state's start() ignores a second call, so the code is not fetched twice on its account.
  // After dispose() a link that arrives late is dropped instead of being stored for a closed
  // screen.
  const state = useScreenState(() => new ReferAndEarnState(keyCallBy), START_AND_DISPOSE);
  // Read when "INVITE NOW" is pressed, not while rendering, since the view is only there once the
  // page is mounted.
  const page = useRef<View>(null);
  // Back leads to the home screen on "Profile", however the screen was opened.
  const back = useCallback(() => {
    void navigator.replaceAll(routeScreen('HomePageScreen', { keyCallBy: 'key_call_by_refer_and_earn' }));
    // By now the stack has been replaced, so this answer must not lead to one more pop: the tests
    // expect the home screen alone after a system back.
    return false;
  }, []);
  // The empty dependency list above keeps the callback the same across renders, so the handler
  // does not change with each redraw.
  useBackHandler(back);

  // The bar comes last because later siblings are drawn on top; placed first, it would lie beneath
  // the top section. The code box shows "Retry" only after a failed fetch, and a press during a
  // running fetch is ignored by the state. "COPY" and "INVITE NOW" stay pressable throughout:
  // without a code the first copies an empty text, and without a link the second does nothing.
  return (
    <View ref={page} style={styles.page}>
      <View style={styles.section}>
        <VectorAnimation source={Animations.referAndEarn} style={styles.animation} />
      </View>
      <View style={styles.section}>
        <Text style={styles.title}>{'Refer Rinsevelle App to your Friend &\nEarn Cashback in RV Wallet'}</Text>
        <View style={styles.pair}>
          <View style={styles.code}>
            {state.codeFailed ? (
              <Pressable accessibilityRole="button" testID="retry-notice" onPress={() => void state.fetchReferralCode()} hitSlop={8}>
                <Text style={styles.retryText}>Retry</Text>
              </Pressable>
            ) : (
              <Text style={styles.codeText}>{state.referralCode}</Text>
            )}
          </View>
          <Pressable accessibilityRole="button" style={styles.copy} onPress={() => void state.copyCode()}>
            <Text style={styles.copyText}>COPY</Text>
          </Pressable>
        </View>
        <Text style={styles.upto}>{'Invite your friends & get upto\n60 RVCASH in your RV Wallet'}</Text>
      </View>
      <View style={styles.section}>
        <Text style={styles.rules}>
          {
            '1. 30 RVCASH will be credited to your wallet when your\n    friend uses your Referral code while signing up.\n\n2. Extra 30 RVCASH will be credited to your wallet when\n     your friend completes the order.'
          }
        </Text>
        <Pressable accessibilityRole="button" style={styles.invite} onPress={() => void state.sharedApp(shareAnchor(page.current))}>
          <Text style={styles.inviteText}>INVITE NOW</Text>
        </Pressable>
      </View>
      <ScreenBar onBack={back} style={styles.back} />
    </View>
  );
});

ReferAndEarn.displayName = 'ReferAndEarn';

/**
 * The three sections have equal flex and so share the height evenly. In "pair" the hidden overflow
 * clips the two 40-high boxes to the rounded border; without it their square corners would stick
 * out. The invite button sets both kinds of shadow, since "elevation" works on Android and the
 * "shadow" values on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // Over the page's top left corner, with no bar of its own.
  back: { position: 'absolute', top: 0, left: 0, backgroundColor: 'transparent' },
  section: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  animation: { height: 180, width: 200 },
  title: { textAlign: 'center', fontSize: 18, color: BRAND, fontFamily: 'productsans' },
  pair: { flexDirection: 'row', marginVertical: 16, borderRadius: 20, borderWidth: 1, borderColor: BRAND, overflow: 'hidden' },
  code: { width: 120, height: 40, backgroundColor: BRAND, alignItems: 'center', justifyContent: 'center' },
  codeText: { color: '#FFFFFF', fontSize: 16 },
  retryText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  copy: { width: 100, height: 40, backgroundColor: 'rgba(255,255,255,0.565)', alignItems: 'center', justifyContent: 'center' },
  copyText: { fontSize: 14, fontWeight: 'bold', color: BRAND },
  upto: { textAlign: 'center', fontSize: 18 },
  rules: { alignSelf: 'stretch', textAlign: 'left', fontSize: 12 },
  invite: {
    marginTop: 20,
    minWidth: 320,
    minHeight: 46,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 2,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  inviteText: { color: '#FFFFFF', fontSize: 16, fontFamily: 'Roboto' },
});
