/*
 * Shows the two ways to pay an order and leaves the decisions to a PaymentModeScreenState: taps go
 * into the state, and what it changes comes back through the observer as the amount line and the
 * busy layer. The wallet road has a second step. When the state has the balance values, it calls
 * back into the screen, which opens the wallet sheet with them; the sheet's one button returns the
 * same values to the state, which pays or charges the shortfall. Amounts that cannot be read as
 * plain amounts are replaced by a notice and not printed.
 */
import { MaterialIcons } from '../../ui/icons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { argb, Colours } from '../../style/theme';
import { navigator, showSheet, useEntry } from '../../platform/navigation';
import { AMOUNT_UNAVAILABLE, paiseTwoDecimals, shownAmount, shownBalancePaise } from '../../ui/text/money';
import { GradientButton } from '../../ui/gradient_button';
import { PaymentModeScreenState, type WalletSheetValues } from './payment_mode_screen_state';
import { PaymentsInDoubt } from './payments_in_doubt';
import { ScreenBar } from '../../ui/screen_bar';
import { START_AND_DISPOSE, useScreenState } from '../../ui/use_screen_state';

/**
 * Converted once when the module loads and shared by the icons, the busy spinner and the sheet's
 * heading.
 */
const BRAND = argb(Colours.brand);

/** Pays the order that the order details handed over: from the RV Wallet or through the gateway. */
export const PaymentModeScreen = observer(function PaymentModeScreen() {
  // The entry stands for this screen in the navigator and is handed to the state, which outlives a
  // single drawing of the screen.
  const page = useEntry();
  // The callback refers to the state that is still being created here, so it may run only after
  // the constructor has returned; called from inside it, the name would not yet be assigned. The
  // sheet gets this same state, so both work on one payment.
  const state = useScreenState(
    () =>
      new PaymentModeScreenState(page, (values) => {
        void showSheet(<WalletSheet state={state} values={values} />);
      }),
    START_AND_DISPOSE,
  );

  // The busy layer lies over the body but not over the bar, so the customer can still go back
  // while a request is running. It comes after the scroll view and fills the body, and so takes
  // the taps meant for the options. The doubtful payments shown are all top-ups, since the wallet
  // serves any order, but of the order payments just those for this order.
  return (
    <View style={styles.page}>
      <ScreenBar style={styles.topBar} />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.amountRow}>
            {state.amountToPay !== undefined && <Text style={styles.amount}>{payText(state.amountToPay)}</Text>}
          </View>
          <PaymentsInDoubt which={(r) => r.purpose === 'topUp' || r.orderNumber === state.orderNumber} />
          <Text style={styles.heading}>Saved Payment Methods</Text>
          <Pressable accessibilityRole="button" style={styles.option} onPress={() => state.onWalletTapped()}>
            <MaterialIcons name="account-balance-wallet" size={30} color={BRAND} />
            <View style={styles.optionText}>
              <Text style={styles.optionTitle}>RV Wallet</Text>
              <Text style={styles.optionLine}>Get 25% CashBack If paid via RVWallet</Text>
            </View>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.option} onPress={() => state.onGatewayTapped()}>
            <MaterialIcons name="payment" size={30} color={BRAND} />
            <View style={styles.optionText}>
              <Text style={styles.optionTitle}>Payment Gateway</Text>
            </View>
          </Pressable>
        </ScrollView>
        {state.isBusy && (
          <View style={styles.busy} testID="payment-busy-layer">
            <ActivityIndicator size="large" color={BRAND} accessibilityLabel="Paying" />
          </View>
        )}
      </View>
    </View>
  );
});

// The observer wrapper is a different object from the function inside it, so the name is set on
// the wrapper itself.
PaymentModeScreen.displayName = 'PaymentModeScreen';

// The order's amount and the balance are shown as sent, when they are plain amounts.
function payText(amountToPay: string): string {
  // '236.50' becomes 'PAY ₹236.50'. When the amount cannot be shown, the "PAY ₹" is dropped too,
  // so the line does not look like a price.
  const amount = shownAmount('order amount', amountToPay);
  return amount === undefined ? 'Amount ' + AMOUNT_UNAVAILABLE : 'PAY ₹' + amount;
}
/**
 * A missing or empty balance gives an empty text, leaving just the label. A readable one keeps its
 * form, so '150.0' is not turned into '150.00'; the parsed value serves only as the test. Anything
 * else gives the notice.
 */
const availableText = (balance: string | undefined): string =>
  balance === undefined || balance === '' || shownBalancePaise('wallet balance', balance) !== undefined
    ? (balance ?? '')
    : AMOUNT_UNAVAILABLE;

/** The wallet sheet: "PAY USING" and "Pay", or the shortfall to add first. */
function WalletSheet({ state, values }: { state: PaymentModeScreenState; values: WalletSheetValues }) {
  // Called inside the sheet, this gives the sheet's own entry and not the screen's. The button
  // hands the state a way to remove exactly this entry, whatever lies on top by then.
  const entry = useEntry();
  // This one value picks the heading, its colour, the extra line and the button's text, so they
  // cannot contradict each other. The button's handler is the same in both cases and gets the
  // values the sheet was opened with, so the amount acted on is the one the customer read.
  const sufficient = values.isBalanceSufficient;
  // Written with two decimals, so a shortfall of 86.50 does not appear as 86.5. It is worked out
  // in both cases but used only when the balance falls short.
  const shortfall = paiseTwoDecimals(values.shortfall);
  return (
    <View style={styles.sheet} testID="wallet-sheet">
      <ScrollView contentContainerStyle={styles.sheetContent}>
        <Text style={[styles.sheetHeading, { color: sufficient ? BRAND : argb(Colours.errorRed) }]}>
          {sufficient ? 'PAY USING' : 'Insufficient balance in your RV Wallet'}
        </Text>
        <View style={styles.walletRow}>
          <View style={styles.walletIcon}>
            <MaterialIcons name="account-balance-wallet" size={26} color={BRAND} />
          </View>
          <View>
            <Text style={styles.walletTitle}>RV Wallet</Text>
            <Text style={styles.available}>{' Available RV Cash ' + availableText(values.availableBalance)}</Text>
          </View>
        </View>
        {!sufficient && <Text style={styles.addLine}>{`Continue to add RV Cash ${shortfall}\nin your RV Wallet.`}</Text>}
        <View style={styles.sheetButtonRow}>
          <GradientButton style={styles.sheetButton} onPress={() => state.onWalletSheetButton(values, () => navigator.removeEntry(entry))}>
            <Text style={styles.sheetButtonText}>{sufficient ? 'Pay' : `Add RV Cash ${shortfall} & Pay`}</Text>
          </GradientButton>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The amount row has a minimum height, so the options keep their place when there is no amount to
 * show. The busy layer is stretched to all four edges of the body by its absolute position. The
 * sheet may grow to the full height and scrolls beyond that. The wallet icon has both kinds of
 * shadow because elevation works on Android and the shadow values on iOS. The button clips its
 * content, which keeps the gradient inside the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  topBar: { backgroundColor: 'transparent' },
  body: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  amountRow: { minHeight: 40, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  amount: { fontFamily: 'productsans', fontSize: 22, textAlign: 'center', color: '#000000' },
  heading: {
    fontFamily: 'productsans',
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 16,
    marginBottom: 12,
    color: '#000000',
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,0.12)',
  },
  optionText: { marginLeft: 16, flex: 1 },
  optionTitle: { fontFamily: 'productsans', fontSize: 16, color: '#000000' },
  optionLine: { fontFamily: 'productsans', fontSize: 14, color: 'rgba(0,0,0,0.6)', marginTop: 2 },
  busy: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.26)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, maxHeight: '100%' },
  sheetContent: { padding: 20 },
  sheetHeading: { fontFamily: 'productsans', fontSize: 16, marginBottom: 16 },
  walletRow: { flexDirection: 'row', alignItems: 'center' },
  walletIcon: {
    width: 48,
    height: 48,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  walletTitle: { fontFamily: 'productsans', fontSize: 16, fontWeight: 'bold', color: '#000000' },
  available: { fontFamily: 'productsans', fontSize: 14, color: 'rgba(0,0,0,0.45)', marginTop: 2 },
  addLine: { fontFamily: 'productsans', fontSize: 14, color: '#FFB74D', marginTop: 16 },
  sheetButtonRow: { alignItems: 'center', marginTop: 20 },
  sheetButton: { width: 250, height: 40, borderRadius: 4, overflow: 'hidden' },
  sheetButtonText: { fontFamily: 'productsans', fontSize: 14, color: '#FFFFFF' },
});
