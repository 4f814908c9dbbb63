import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigator, showSheet, useEntry } from './navigation';
import type { CheckoutEvent, CheckoutOptions, PaymentGateway } from './payment';

/** Error codes a tester can choose, as the gateway reports them. */
export const DEVELOPMENT_ERROR_CODES = [0, 1, 2, 3, 4, 5] as const;

const CANCELLED: CheckoutEvent = { event: 'payment.error', code: 0, message: 'Payment cancelled by user' };

function CheckoutSheet({ options }: { options: CheckoutOptions }) {
  const entry = useEntry();
  const finish = (event: CheckoutEvent) => navigator.removeEntry(entry, event);
  const choice = (label: string, event: CheckoutEvent) => (
    <Pressable key={label} accessibilityRole="button" style={styles.choice} onPress={() => finish(event)}>
      <Text style={styles.choiceText}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.sheet}>
      <Text style={styles.title}>Development checkout</Text>
      <Text style={styles.line}>{options.description}</Text>
      <Text style={styles.amount}>{'₹ ' + (options.amount / 100).toFixed(2)}</Text>
      {choice('Succeed', { event: 'payment.success', paymentId: `pay_dev_${options.amount}` })}
      {DEVELOPMENT_ERROR_CODES.map((code) => choice(`Fail: ${code}`, { event: 'payment.error', code, message: `Development error ${code}` }))}
      {choice('External wallet', { event: 'payment.external_wallet', walletName: 'devwallet' })}
    </View>
  );
}

/** A stand-in checkout for development and tests: the merchant's own checkout needs its account. */
export const developmentCheckout: PaymentGateway = {
  async open(options) {
    // Closing the sheet by a tap outside or back is a cancelled checkout.
    return (await showSheet<CheckoutEvent>(<CheckoutSheet options={options} />)) ?? CANCELLED;
  },
};

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', padding: 16, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 4 },
  line: { fontSize: 14, color: '#555555' },
  amount: { fontSize: 22, marginVertical: 8 },
  choice: { paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#CCCCCC' },
  choiceText: { fontSize: 16, color: '#1872AB' },
});
