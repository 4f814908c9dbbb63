import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { log } from '../../../platform/log';
import { navigator } from '../../../platform/navigation';
import { Utils } from '../../../api/utils';
import { GradientButton } from '../../../ui/gradient_button';
import type { OrderDetailsData } from './models/order_details_model';

/** Hands the order to the payment-mode screen through the store, then opens it above the details. */
export async function openPaymentMode(orderAmount: string | undefined, orderId: string | undefined): Promise<void> {
  const prefs = await Utils.initSharedPreference();
  await prefs.setString('sp_key_order_details_screeb_order_id', orderId);
  await prefs.setString('sp_key_order_details_screeb_order_amount', orderAmount);
  void navigator.open('PaymentModeScreen');
}

/** The "PAY" button beside the grand total of an unpaid order. */
export function OrderPayButton({ details }: { details: OrderDetailsData }) {
  const pay = () => {
    log('123 orderId ', String(details.orderId));
    void openPaymentMode(details.orderAmount, details.orderId);
  };
  return (
    <GradientButton style={styles.pay} onPress={pay}>
      <Text style={styles.payText}>PAY</Text>
    </GradientButton>
  );
}

const styles = StyleSheet.create({
  pay: { width: 100, height: 40, borderRadius: 20, overflow: 'hidden' },
  payText: { color: '#FFFFFF', fontSize: 16, fontFamily: 'productsans' },
});
