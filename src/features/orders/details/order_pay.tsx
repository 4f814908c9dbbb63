import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { argb, Colours } from '../../../style/theme';
import { log } from '../../../platform/log';
import { navigator } from '../../../platform/navigation';
import { preferences } from '../../../platform/preferences';
import { paymentBeingConfirmed } from '../../payments';
import { GradientButton } from '../../../ui/gradient_button';
import type { OrderDetailsData } from './models/order_details_model';

/** Hands the order to the payment-mode screen through the store, then opens it above the details. */
export async function openPaymentMode(orderAmount: string | undefined, orderId: string | undefined): Promise<void> {
  await preferences.setString('sp_key_order_details_screeb_order_id', orderId);
  await preferences.setString('sp_key_order_details_screeb_order_amount', orderAmount);
  void navigator.open('PaymentModeScreen');
}

/**
 * The "PAY" button beside the grand total of an unpaid order; while a payment of the order is
 * still being recorded or confirmed, that is said in its place, so nothing is charged twice.
 */
export function OrderPayButton({ details }: { details: OrderDetailsData }) {
  return <PayPlace details={details} />;
}

const PayPlace = observer(function PayPlace({ details }: { details: OrderDetailsData }) {
  if (paymentBeingConfirmed(details.orderId)) {
    return (
      <>
        <Text style={styles.heading}>Payment Status</Text>
        <Text style={styles.confirming}>Being confirmed</Text>
      </>
    );
  }
  const pay = () => {
    log('123 orderId ', String(details.orderId));
    void openPaymentMode(details.orderAmount, details.orderId);
  };
  return (
    <GradientButton style={styles.pay} onPress={pay}>
      <Text style={styles.payText}>PAY</Text>
    </GradientButton>
  );
});

const styles = StyleSheet.create({
  pay: { width: 100, height: 40, borderRadius: 20, overflow: 'hidden' },
  heading: { fontFamily: 'productsans', fontSize: 13, color: argb(Colours.brand) },
  confirming: { fontFamily: 'productsans', fontSize: 16, color: '#F57C00', marginTop: 2 },
  payText: { color: '#FFFFFF', fontSize: 16, fontFamily: 'productsans' },
});
