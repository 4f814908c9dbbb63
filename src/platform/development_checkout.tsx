import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigator, showSheet, useEntry } from './navigation';
import { CHECKOUT_CANCELLED_CODE, type CheckoutEvent, type CheckoutOptions, type PaymentGateway } from './payment';

/** Error codes a tester can choose: the gateway's own codes, and 5, one the paying screens do not know. */
const DEVELOPMENT_ERROR_CODES = [0, 1, 2, 3, 4, 5, 100] as const;

const CANCELLED: CheckoutEvent = { event: 'payment.error', code: CHECKOUT_CANCELLED_CODE, message: 'Payment cancelled by user' };

/** Rupees with two decimals from whole paise, without passing through a binary fraction. */
function rupees(paise: number): string {
  const whole = Math.floor(Math.abs(paise) / 100);
  return `${paise < 0 ? '-' : ''}${whole}.${String(Math.abs(paise) % 100).padStart(2, '0')}`;
}

function CheckoutSheet({ options }: { options: CheckoutOptions }) {
  const entry = useEntry();
  const finish = (event: CheckoutEvent) => navigator.removeEntry(entry, event);
  const choice = (label: string, event: CheckoutEvent) => (
    <Pressable key={label} accessibilityRole="button" style={styles.choice} onPress={() => finish(event)}>
      <Text style={styles.choiceText}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.sheet} testID="development-checkout">
      <Text style={styles.title}>Development checkout</Text>
      {options.description !== undefined && <Text style={styles.line}>{options.description}</Text>}
      <Text style={styles.line}>{[options.name, options.prefill.contact, options.prefill.email].filter(Boolean).join(' · ')}</Text>
      <Text style={styles.amount} testID="development-checkout-amount">
        {'₹ ' + rupees(options.amount)}
      </Text>
      <ScrollView style={styles.choices}>
        {choice('Succeed', { event: 'payment.success', paymentId: `pay_dev_${options.amount}` })}
        {DEVELOPMENT_ERROR_CODES.map((code) =>
          choice(`Fail: ${code}`, { event: 'payment.error', code, message: `Development error ${code}` }),
        )}
        {choice('External wallet', { event: 'payment.external_wallet', walletName: 'devwallet' })}
      </ScrollView>
    </View>
  );
}

/** A stand-in checkout for development and tests: the merchant's own checkout needs its account. */
export const developmentCheckout: PaymentGateway | undefined = {
  async open(options: CheckoutOptions) {
    // Closing the sheet by a tap outside or back is the customer leaving the checkout.
    return (await showSheet<CheckoutEvent>(<CheckoutSheet options={options} />)) ?? CANCELLED;
  },
};

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', padding: 16, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 4 },
  line: { fontSize: 14, color: '#555555' },
  amount: { fontSize: 22, marginVertical: 8 },
  choices: { maxHeight: 420 },
  choice: { paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#CCCCCC' },
  choiceText: { fontSize: 16, color: '#1872AB' },
});
