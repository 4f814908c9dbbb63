/*
 * Draws the customer's saved addresses as selectable cards, with a delete confirmation, an add
 * row, pull to refresh and a CONTINUE button. The screen builds an AllAddressListScreenState and
 * hands it down to the list area and the cards, which are mobx observers and redraw when the
 * fields they read change. Taps travel the other way, as calls on that state, which updates the
 * choice, the order draft and the server. The list area looks at login first, then at whether the
 * list is absent, null, empty or filled.
 */
import { MaterialIcons } from '../../ui/icons';
import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { AddressData } from './models/address_model';
import { argb, Colours, WRAPS_ANYWHERE } from '../../style/theme';
import { navigator, showDialog, useBackHandler, useEntry } from '../../platform/navigation';
import type { CallerKey } from '../../platform/keys/caller_keys';
import { GradientButton } from '../../ui/gradient_button';
import { AllAddressListScreenState } from './all_address_list_screen_state';
import { RetryNotice } from '../../ui/retry_notice';
import { ShimmerScreen } from '../../ui/shimmer_screen';
import { WebPullToRefresh } from '../../ui/web_pull_to_refresh';
import { START_AND_DISPOSE, useScreenState } from '../../ui/use_screen_state';
import { ScreenBar } from '../../ui/screen_bar';

/**
 * Both colours are worked out while the module loads, and must stay above `styles`, which reads
 * them at that time.
 */
const BLUE = argb(Colours.brand);
const LIGHT_BLUE = argb(Colours.brandLight);

/**
 * Treats undefined and '' alike as missing, and narrows the type for the caller. A blank such as '
 * ' still counts as present.
 */
const present = (value: string | undefined): value is string => value !== undefined && value !== '';

/** One labelled line of a card. The label and the typed value are separate runs: a value is only ever text. */
function AddressLine({ label, value }: { label: string; value: string | undefined }) {
  // Without a value the label goes too, so an address with no landmark simply has one line fewer.
  if (!present(value)) return null;
  return (
    <Text style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text>{value}</Text>
    </Text>
  );
}

/**
 * Both buttons close the dialog by removing the entry it was drawn in, rather than whatever is on
 * top of the navigator at that moment.
 */
function DeleteDialog({ onDelete }: { onDelete: () => void }) {
  const entry = useEntry();
  return (
    <View style={styles.dialog}>
      <Text style={styles.dialogTitle}>Delete</Text>
      <Text style={styles.dialogText}>Do you want to delete this address?</Text>
      <View style={styles.dialogActions}>
        <Pressable accessibilityRole="button" style={styles.dialogButton} onPress={() => navigator.removeEntry(entry)}>
          <Text style={styles.dialogAction}>CANCEL</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.dialogButton}
          onPress={() => {
            // Only starts the deletion: the dialog closes at once, and the outcome shows later as
            // a snack bar or the no-internet sheet. A second tap in between is ignored by
            // confirmDelete while the same id is in flight.
            onDelete();
            navigator.removeEntry(entry);
          }}
        >
          <Text style={styles.dialogAction}>DELETE</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The index is more than a label: changeState looks the address up by it in the current list, so
 * it must be the card's position in `model.addresses`.
 */
const AddressCard = observer(function AddressCard({
  state,
  address,
  index,
}: {
  state: AllAddressListScreenState;
  address: AddressData;
  index: number;
}) {
  // Follows rotation and window resizing. The label gets half the window, for example 200 of 400,
  // and may shrink further to leave room for the delete icon.
  const { width } = useWindowDimensions();
  // Compared by position, not by id. selectedIndex starts at 0, so the first card is drawn as
  // chosen before any tap, matching receive(), which saves the first address as the default
  // choice.
  const selected = state.selectedIndex === index;
  return (
    <Pressable accessibilityLabel={`Address ${index + 1}`} style={styles.card} onPress={() => state.changeState(index)}>
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ checked: selected }}
        accessibilityLabel={`Choose address ${index + 1}`}
        style={styles.radioBox}
        onPress={() => state.changeState(index)}
      >
        <View style={[styles.radio, selected && styles.radioOn]}>{selected && <View style={styles.radioDot} />}</View>
      </Pressable>
      <View style={styles.cardColumn}>
        <View style={styles.labelRow}>
          <Text style={[styles.label, { width: width / 2 }]}>{present(address.addressAs) ? address.addressAs : ''}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete address"
            hitSlop={8}
            onPress={() => {
              // Held in a constant so that the dialog deletes the address that was tapped, even if
              // the list is refreshed while the dialog is open. An address without an id opens no
              // dialog.
              const id = address.id;
              if (id !== undefined) void showDialog(<DeleteDialog onDelete={() => state.confirmDelete(id)} />);
            }}
          >
            <MaterialIcons name="delete" size={24} color="#F44336" />
          </Pressable>
        </View>
        <AddressLine label="Building Name : " value={address.houseNo} />
        <AddressLine label="Landmark : " value={address.landmark} />
        <AddressLine label="Pincode : " value={address.pincode} />
        <AddressLine label="Instructions : " value={address.instructions} />
        <AddressLine label="Google Map Address : " value={address.googleMapAddress} />
      </View>
    </Pressable>
  );
});

/**
 * The login check has to come first: while logged out `model` is undefined as well, so the
 * skeleton would otherwise stay in place of the login text.
 */
const ListArea = observer(function ListArea({ state }: { state: AllAddressListScreenState }) {
  if (!state.isLoggedIn) return <Text style={styles.loggedOut}>Login to see your Address</Text>;
  const model = state.model;
  // undefined means that no list has been read since the state's mark. retry() takes a new mark,
  // which brings the skeleton back.
  if (model === undefined) return new ShimmerScreen().allOrderShimmer();
  // null means that a read ended without a usable list. It must stay distinct from undefined,
  // because retry() does nothing unless `model` is null.
  if (model === null) return <RetryNotice onRetry={() => state.retry()} />;
  // An empty list is a valid answer, so it offers no retry; receive() has also set continueFlag to
  // 0 for it.
  if (model.addresses.length === 0) return <Text style={styles.empty}>No Address Found</Text>;
  return (
    <View>
      {model.addresses.map((address, i) => (
        <AddressCard key={`${address.id ?? ''}-${i}`} state={state} address={address} index={i} />
      ))}
    </View>
  );
});

/** The customer's saved addresses: choose the pickup address, delete one, add one, go on to the order. */
export const AllAddressListScreen = observer(function AllAddressListScreen({ keyCallBy }: { keyCallBy?: CallerKey | null }) {
  // The state uses this entry to tell whether the screen is still in the navigator, and to remove
  // or replace the screen.
  const entry = useEntry();
  // No list can show before the state's start() has run, since it takes the mark `model` reads
  // from. It also subscribes to the address data; dispose() ends that subscription.
  const state = useScreenState(() => new AllAddressListScreenState(entry), START_AND_DISPOSE);
  // The context is null when no safe-area provider is above the screen; the padding is then 0.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Written during drawing, which is harmless only because the state excludes this field from
  // observation. It must precede showsContinue() below, which decides by it.
  state.keyCallBy = keyCallBy;
  // back() answers true when the screen may simply close; otherwise it has already replaced the
  // stack with the home page and answers false. The bar's arrow goes through backArrow(), which
  // asks the same question and removes the entry itself.
  useBackHandler(state.back);

  return (
    <View style={[styles.page, { paddingTop: top }]}>
      <ScreenBar title="Your Address" lift={4} onBack={() => state.backArrow()} />
      <WebPullToRefresh style={styles.body} onRefresh={() => void state.refreshList()} refreshing={state.refreshing}>
        <ScrollView
          testID="address-list"
          style={styles.body}
          contentContainerStyle={styles.bodyContent}
          refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={() => void state.refreshList()} />}
        >
          <View style={{ height: 10 }} />
          <Pressable accessibilityRole="button" style={styles.addRow} onPress={() => state.addNewAddress()}>
            <MaterialIcons name="add-location" size={25} color={BLUE} />
            <Text style={styles.addText}>ADD NEW ADDRESS</Text>
          </Pressable>
          <View style={styles.list}>
            <ListArea state={state} />
          </View>
        </ScrollView>
      </WebPullToRefresh>
      <View style={styles.continueArea}>
        {state.showsContinue() && (
          <GradientButton style={styles.continueButton} onPress={() => state.continueToPlaceOrder()}>
            <Text style={styles.continueText}>CONTINUE</Text>
          </GradientButton>
        )}
      </View>
    </View>
  );
});

// A string literal keeps the name readable even where minifying renames the function.
AllAddressListScreen.displayName = 'AllAddressListScreen';

/**
 * The continue area's minimum height of 53 is the 48 of the button plus 5 of bottom padding, so
 * the list above keeps its height when the button appears or goes. The radio's 20 less two borders
 * of 2 leaves 16, which centres the dot of 10 with 3 on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  bodyContent: { flexGrow: 1 },
  addRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 12, paddingVertical: 6 },
  addText: { marginLeft: 4, fontSize: 18, color: BLUE, textAlign: 'right' },
  list: { flex: 1, marginTop: 6 },
  loggedOut: { marginTop: 120, fontSize: 20, textAlign: 'center', color: '#000000' },
  empty: { marginTop: 120, fontSize: 28, textAlign: 'center', color: '#000000' },
  card: {
    flexDirection: 'row',
    marginHorizontal: 10,
    marginVertical: 4,
    paddingVertical: 12,
    paddingRight: 8,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  radioBox: { width: 48, alignItems: 'center', paddingTop: 2 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: BLUE },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: BLUE },
  cardColumn: { flex: 1 },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  label: { flexShrink: 1, fontSize: 14, fontWeight: 'bold', color: '#000000', ...WRAPS_ANYWHERE },
  line: { fontSize: 14, color: '#000000', marginBottom: 2, ...WRAPS_ANYWHERE },
  lineLabel: { fontWeight: 'bold', color: 'orange' },
  continueArea: { minHeight: 53, alignItems: 'flex-end', justifyContent: 'flex-end', paddingRight: 12, paddingBottom: 5 },
  continueButton: { width: 240, height: 48, borderRadius: 24, overflow: 'hidden' },
  continueText: { color: '#FFFFFF', fontSize: 16 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 4, paddingTop: 24, paddingHorizontal: 24, paddingBottom: 8, minWidth: 280 },
  dialogTitle: { fontSize: 20, color: 'rgba(0,0,0,0.87)', marginBottom: 16 },
  dialogText: { fontSize: 16, color: 'rgba(0,0,0,0.6)' },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 10 },
  dialogAction: { fontSize: 16, color: LIGHT_BLUE },
});
