/*
 * Draws what was weighed, counted and charged for an order, with a proof photo, once the order's
 * status lies in a fixed range. The status test gates the whole block; inside it each row depends
 * on its own field, and the total row ends in either a paid mark or the pay button. The photo goes
 * to a small component that shows it and opens it full screen. The data passed in decides what
 * appears, and the window only sets the photo's width.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Images } from '../../../style/assets';
import { argb, Colours } from '../../../style/theme';
import { log } from '../../../platform/log';
import { rupeesOrUnavailable } from '../../../ui/text/money';
import { navigator } from '../../../platform/navigation';
import { isOrderPaid, type OrderDetailsData } from './models/order_details_model';
import { OrderPayButton } from './order_pay';

const BRAND = argb(Colours.brand);

/** Whether the quantities, amount and proof show: statuses 4 to 17, never for an unreadable status. */
export function showsQuantities(data: OrderDetailsData): boolean {
  const statusId = data.statusId;
  // Both ends count: 4 and 17 give true, 3 and 18 give false.
  return statusId !== undefined && statusId >= 4 && statusId <= 17;
}

function Row({ heading, children }: { heading: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.heading}>{heading}</Text>
      {children}
    </View>
  );
}

/** What the laundry found and what it costs, with the proof photo; nothing outside statuses 4 to 17. */
export function OrderQuantities({ data }: { data: OrderDetailsData }) {
  // This hook has to run before the early return: React needs the same hooks on each render, and a
  // refresh can move a mounted order from status 3 to 4.
  const { width } = useWindowDimensions();
  if (!showsQuantities(data)) return null;
  if (data.proofImage !== undefined) log('Image Url = ', data.proofImage);
  // Drops every backslash, so 'a\/b.jpg' becomes 'a/b.jpg'. Double quotes are left in and come out
  // in ProofPhoto.
  const proofAddress = data.proofImage?.replace(/\\/g, '');
  // Rules out undefined only, so '' passes. Rows that must hide more say so themselves: an iron
  // quantity of '0' is hidden, a dry cleaning quantity of '0' is shown.
  const present = (value: string | undefined): value is string => value !== undefined;
  // The pay button lives inside the total row, so an order with no amount offers no payment
  // either.
  return (
    <View>
      {present(data.pickupWeight) && (
        <Row heading="Total Weight">
          <Text style={styles.value}>{`${data.pickupWeight} KG`}</Text>
        </Row>
      )}
      {present(data.sortedClothes) && (
        <Row heading="Sorted Clothes">
          <Text style={styles.value}>{data.sortedClothes}</Text>
        </Row>
      )}
      {present(data.totalSortedCount) && (
        <Row heading="No. of Clothes">
          <Text style={styles.value}>{data.totalSortedCount}</Text>
        </Row>
      )}
      {present(data.ironQuantity) && data.ironQuantity !== '' && data.ironQuantity !== '0' && (
        <Row heading="No. of Clothes to Iron">
          <Text style={styles.value}>{data.ironQuantity}</Text>
        </Row>
      )}
      {present(data.dryCleaningQuantity) && data.dryCleaningQuantity !== '' && (
        <Row heading="No. of Clothes to Dry Clean">
          <Text style={styles.value}>{data.dryCleaningQuantity}</Text>
        </Row>
      )}
      {present(data.orderAmount) && (
        <View style={styles.totalRow}>
          <View style={styles.half}>
            <Text style={styles.heading}>Grand Total</Text>
            <Text style={styles.amount}>{rupeesOrUnavailable('order amount', data.orderAmount)}</Text>
          </View>
          <View style={[styles.half, styles.end]}>
            {isOrderPaid(data) ? (
              <>
                <Text style={styles.heading}>Payment Status</Text>
                <Text style={styles.paid}>Paid</Text>
              </>
            ) : (
              <OrderPayButton details={data} />
            )}
          </View>
        </View>
      )}
      {proofAddress !== undefined && (
        <Row heading="Your Order Proof">
          <ProofPhoto address={proofAddress} width={width} />
        </Row>
      )}
    </View>
  );
}

function ProofPhoto({ address, width }: { address: string; width: number }) {
  // If nothing remains once the quotes are gone, no photo is requested and the logo stays.
  const photo = address.replace(/"/g, '');
  const open = () => {
    log('finalImage:-', address);
    void navigator.open('FullImageScreen', { imageUrl: address });
  };
  // Both images fill the same box, 250 high, so the later one covers the earlier. The logo keeps
  // its proportions with "contain", while the photo is stretched to the box with "fill".
  return (
    <Pressable accessibilityRole="imagebutton" accessibilityLabel="Your Order Proof" onPress={open} style={[styles.photo, { width }]}>
      {/* The logo stands in until the photo has loaded, then the photo fades in over it. */}
      <Image source={Images.appLogo} style={StyleSheet.absoluteFill} contentFit="contain" />
      {photo !== '' && (
        <Image testID="proof-photo" source={{ uri: photo }} style={StyleSheet.absoluteFill} contentFit="fill" transition={300} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 12 },
  heading: { fontFamily: 'productsans', fontSize: 13, color: BRAND },
  value: { fontFamily: 'productsans', fontSize: 16, color: '#000000', marginTop: 2 },
  totalRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  half: { flex: 1 },
  end: { alignItems: 'flex-end' },
  amount: { fontFamily: 'productsans', fontSize: 24, color: '#000000', marginTop: 2 },
  paid: { fontFamily: 'productsans', fontSize: 18, color: '#2E7D32', marginTop: 2 },
  // As wide as the screen: centred, it reaches past the list's side padding.
  photo: { height: 250, alignSelf: 'center', marginTop: 6, overflow: 'hidden' },
});
