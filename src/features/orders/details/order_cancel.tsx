/*
 * Draws the cancel button of an order and leads the customer from it through a yes-or-no dialog to
 * a sheet of reasons, where "SUBMIT" hands over to the cancel state. That state belongs to the
 * details page's navigation entry and is passed down as a prop, so the dialog and each newly
 * opened sheet work on the same choice and text. The components keep no cancellation data of their
 * own; those that read the state are observers and redraw when it changes.
 */
import { MaterialIcons } from '../../../ui/icons';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { argb, Colours } from '../../../style/theme';
import { navigator, showDialog, showSheet, useEntry } from '../../../platform/navigation';
import { GradientButton } from '../../../ui/gradient_button';
import { cancelStateOf, type OrderCancelState } from './order_cancel_state';
import type { OrderDetailsData } from './models/order_details_model';
import type { Reasons } from './models/ReasonsModel';

const BRAND = argb(Colours.brand);
/**
 * Inclusive: 2 still shows the button, 3 does not. There is no lower limit, so "-1" would show it
 * as well.
 */
const LAST_CANCELLABLE_STATUS = 2;

/** The cancel section of an order at status 2 or below; an unreadable status shows none. */
export const OrderCancelSection = observer(function OrderCancelSection({ details }: { details: OrderDetailsData }) {
  // Both lookups stand above the early return because useEntry is a hook and must run on every
  // render.
  const page = useEntry();
  const state = cancelStateOf(page);
  const statusId = details.statusId;
  // The undefined test is needed on its own: undefined > 2 is false, so an unreadable status would
  // otherwise fall through and show the button.
  if (statusId === undefined || statusId > LAST_CANCELLABLE_STATUS) return null;
  // The state goes along as a prop because inside the dialog useEntry gives the dialog's own
  // entry, not the page's.
  const openDialog = () => void showDialog(<CancelOrderDialog state={state} orderId={details.orderId} />);
  return (
    <View style={styles.section} testID="cancel-section">
      {state.showCancelButton ? (
        <GradientButton style={styles.cancelButton} onPress={openDialog}>
          <Text style={styles.cancelText}>CANCEL ORDER</Text>
        </GradientButton>
      ) : (
        <ActivityIndicator color={BRAND} accessibilityLabel="Cancelling order" />
      )}
    </View>
  );
});

/**
 * Not an observer, as it only calls the state and reads nothing from it while drawing.
 */
function CancelOrderDialog({ state, orderId }: { state: OrderCancelState; orderId: string | undefined }) {
  const entry = useEntry();
  const no = () => {
    state.setShowCancelButton(true);
    navigator.removeEntry(entry);
  };
  // The dialog removes itself first, so the sheet opens directly over the details and closing it
  // leads back to them.
  const yes = () => {
    navigator.removeEntry(entry);
    void showSheet(<ReasonSheet state={state} orderId={orderId} />);
  };
  return (
    <View style={styles.dialog}>
      <Text style={styles.dialogTitle}>Cancel Order</Text>
      <Text style={styles.dialogText}>Are you sure you want to cancel this Order ?</Text>
      <View style={styles.dialogActions}>
        <Pressable accessibilityRole="button" style={styles.dialogButton} onPress={no}>
          <Text style={styles.dialogAction}>No</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.dialogButton} onPress={yes}>
          <Text style={styles.dialogAction}>Yes</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Keeps the free-text field above the soft keyboard. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  // Subscribes once per mount and removes both listeners on unmount, so no height is set on a
  // sheet that has gone.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

const ReasonRow = observer(function ReasonRow({ state, value, reason }: { state: OrderCancelState; value: number; reason: Reasons }) {
  // Read inside the row, so a new choice redraws the rows even when the list's data is unchanged
  // and the list itself would not draw them again.
  const chosen = value === state.selectedReasonId;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      style={styles.row}
      onPress={() => state.chooseReason(value, reason)}
    >
      <MaterialIcons name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'} size={22} color={chosen ? BRAND : '#757575'} />
      <Text style={styles.rowText}>{reason.reason ?? ''}</Text>
    </Pressable>
  );
});

/** The free-text field and "SUBMIT": typing redraws only this part, never the rows above it. */
const ReasonSheetEnd = observer(function ReasonSheetEnd({
  state,
  orderId,
  close,
}: {
  state: OrderCancelState;
  orderId: string | undefined;
  /**
   * Handed to the state's submit along with the order number, so the state closes the sheet as
   * part of submitting.
   */
  close: () => void;
}) {
  // Called even while the field is hidden, since a hook cannot be conditional. A keyboard 300 high
  // gives the field a bottom margin of 320; with none it is 20.
  const keyboardHeight = useKeyboardHeight();
  // The field shows only while the "other" reason is chosen, but its text lives in the state and
  // outlasts it. With blurOnSubmit the return key ends typing instead of adding a line to the
  // multiline field, and input stops at 50 characters.
  return (
    <>
      {state.isOtherReasonSelected && (
        <View style={[styles.otherField, { marginBottom: keyboardHeight + 20 }]}>
          <Text style={styles.otherLabel}>Please specify the Reason </Text>
          <TextInput
            accessibilityLabel="Please specify the Reason "
            style={styles.otherInput}
            value={state.otherReasonText}
            onChangeText={(value) => state.setOtherReasonText(value)}
            autoCapitalize="words"
            returnKeyType="done"
            maxLength={50}
            multiline
            numberOfLines={2}
            blurOnSubmit
          />
        </View>
      )}
      <View style={styles.submitRow}>
        <GradientButton style={styles.submit} onPress={() => state.submit(orderId, close)}>
          <Text style={styles.submitText}>SUBMIT</Text>
        </GradientButton>
      </View>
    </>
  );
});

/** The sheet's content scrolls as a whole; a long list of reasons draws only the rows near the view. */
const ReasonSheet = observer(function ReasonSheet({ state, orderId }: { state: OrderCancelState; orderId: string | undefined }) {
  const entry = useEntry();
  // Handled taps let a row or "SUBMIT" react while the keyboard is up, instead of the first tap
  // only closing it. The index in the key keeps two choices with the same value apart, such as
  // "3-0" and "3-4". The footer is passed as an element, not an inline component, which would be
  // mounted anew on each redraw and lose the field's focus.
  return (
    <View style={styles.sheet}>
      <FlatList
        keyboardShouldPersistTaps="handled"
        data={state.choices}
        keyExtractor={({ value }, index) => `${value}-${index}`}
        ListHeaderComponent={<Text style={styles.sheetTitle}>Reason for Cancelling Order</Text>}
        renderItem={({ item }) => <ReasonRow state={state} value={item.value} reason={item.reason} />}
        ListFooterComponent={<ReasonSheetEnd state={state} orderId={orderId} close={() => navigator.removeEntry(entry)} />}
      />
    </View>
  );
});

/**
 * The buttons' radius of 25 is half their height of 50, giving round ends, and the hidden overflow
 * clips the gradient to that shape. The sheet's maximum height keeps a long list scrolling inside
 * the screen.
 */
const styles = StyleSheet.create({
  section: { marginTop: 15, alignItems: 'center' },
  cancelButton: { width: 240, height: 50, borderRadius: 25, overflow: 'hidden' },
  cancelText: { color: '#FFFFFF', fontSize: 16, fontFamily: 'productsans' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 4, padding: 24, paddingBottom: 8, minWidth: 280 },
  dialogTitle: { fontFamily: 'productsans', fontSize: 20, color: '#000000', marginBottom: 12 },
  dialogText: { fontFamily: 'productsans', fontSize: 16, color: 'rgba(0,0,0,0.7)' },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 10 },
  dialogAction: { fontFamily: 'productsans', fontSize: 14, color: BRAND, fontWeight: 'bold' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, maxHeight: '100%', paddingTop: 16 },
  sheetTitle: { fontFamily: 'ProductSans', fontSize: 22, color: '#2196F3', marginHorizontal: 16, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  rowText: { fontFamily: 'ProductSans', fontSize: 16, color: '#000000', marginLeft: 16 },
  otherField: { marginHorizontal: 28 },
  otherLabel: { fontFamily: 'productsans', fontSize: 13, color: BRAND },
  otherInput: {
    fontFamily: 'productsans',
    fontSize: 16,
    borderBottomWidth: 1.5,
    borderBottomColor: argb(Colours.brandLight),
    paddingVertical: 6,
    maxHeight: 60,
  },
  submitRow: { alignItems: 'center', margin: 18 },
  submit: { width: 220, height: 50, borderRadius: 25, overflow: 'hidden' },
  submitText: { color: '#FFFFFF', fontSize: 18, fontFamily: 'productsans' },
});
