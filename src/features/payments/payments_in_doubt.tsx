import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb, Colours } from '../../style/theme';
import { inDoubt, type PendingRecording, stillBeingRecorded } from './recording_store';
import { confirmingPayment } from './recording_texts';

/**
 * The logged-in customer's payments whose answer never came (those `which` picks), each in a
 * line of its own; nothing when there are none. They are finished by the app itself.
 */
export const PaymentsInDoubt = observer(function PaymentsInDoubt({
  which = () => true,
}: {
  which?: (recording: PendingRecording) => boolean;
}) {
  const shown = inDoubt().filter(which);
  if (shown.length === 0) return null;
  return (
    <View style={styles.notice} testID="payments-in-doubt">
      {shown.map((r) => (
        <Text key={r.id} style={styles.text}>
          {confirmingPayment(r.paise)}
        </Text>
      ))}
    </View>
  );
});

/** Whether a payment of `orderNumber` is still being recorded or confirmed for the logged-in customer. */
export function paymentBeingConfirmed(orderNumber: string | undefined): boolean {
  return orderNumber !== undefined && stillBeingRecorded().some((r) => r.purpose !== 'topUp' && r.orderNumber === orderNumber);
}

const styles = StyleSheet.create({
  notice: { marginVertical: 8, marginHorizontal: 16, padding: 12, borderRadius: 8, backgroundColor: argb(0xfffff8e1) },
  text: { fontFamily: 'productsans', fontSize: 15, color: argb(Colours.brand), textAlign: 'center' },
});
