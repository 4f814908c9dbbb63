/*
 * Draws the order summary in a scrolling area with a card fixed over its bottom edge. Both parts
 * read one PlaceOrderScreenState, which the screen creates for its navigation entry, and they keep
 * no state of their own. Taps and typing call that object's methods, and the observers redraw when
 * the fields they read change. The main button calls placeNewOrder whichever label it shows: the
 * state, not the view, decides whether to send an order or look for one already sent.
 */
import { MaterialIcons } from '../../ui/icons';
import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { planTextOf, serviceOf } from '../home';
import { argb, Colours } from '../../style/theme';
import { LaundryBasketPicture } from './pictures';
import { useEntry } from '../../platform/navigation';
import { FormField } from '../../ui/form_field';
import { GradientButton } from '../../ui/gradient_button';
import { EARLIER_FOUND, IN_DOUBT, PlaceOrderScreenState, UNKNOWN_RESULT } from './place_order_screen_state';
import { START_AND_DISPOSE, useScreenState } from '../../ui/use_screen_state';
import { ScreenBar } from '../../ui/screen_bar';

/**
 * Must stand above `styles`, which reads BLUE and RED while the module loads; declared after it,
 * they would throw.
 */
const BLUE = argb(Colours.brand);
const RED = argb(Colours.errorRed);

function Plus() {
  return <Text style={styles.plus}>+</Text>;
}

/** The pictures of the order type, right-aligned. */
function OrderWiseImages({ orderType }: { orderType: string }) {
  // An order type without a service draws nothing, and the name and number then have the header
  // row to themselves.
  const service = serviceOf(orderType);
  if (!service) return null;
  const size = service.summaryPictureSize;
  // The capitals matter: JSX takes a lower-case tag for a built-in element, not for a component
  // held in a variable. A service with one picture leaves Second undefined, and that picture alone
  // is tinted blue.
  const [First, Second] = service.pictures;
  if (Second === undefined) return <First size={size} colour={BLUE} />;
  return (
    <View style={styles.pictures}>
      <First size={size} />
      <Plus />
      <Second size={size} />
    </View>
  );
}

/**
 * Takes the whole state rather than its values, so the fields are read here: typing a coupon code
 * redraws this part, not the screen or the bottom card.
 */
const Summary = observer(function Summary({ state }: { state: PlaceOrderScreenState }) {
  // The state tracks this object by reference only. Changing a field inside it would redraw
  // nothing; it has to be replaced, as getOrderDetailsData does.
  const { summary } = state;
  // Both parts are required: house number "12" without a landmark hides the whole address,
  // instruction included, and leaves just its heading.
  const showAddress = summary.houseNo !== '' && summary.landmark !== '';
  // One missing part would leave a stray comma or an unfinished "between". With "Mon", "4 May" and
  // "9-11" the text is "Mon, 4 May", then "between 9-11" on the next line.
  const showPickup = summary.pickupDay !== '' && summary.pickupDate !== '' && summary.pickupSlot !== '';
  const showDelivery = summary.deliveryDate !== '' && summary.deliverySlot !== '';
  let address = `Building Name : ${summary.houseNo}\nLandmark : ${summary.landmark}`;
  if (summary.instruction !== '') address += `\nInstruction : ${summary.instruction}`;
  // The Apply button stays pressable during a request, because applyCouponCode itself drops a
  // second tap. A refused coupon empties the field but keeps its message, now in red. The empty
  // 140-high view at the end lets the last lines scroll clear of the card lying over them.
  return (
    <View style={styles.summary}>
      <View style={styles.headerRow}>
        <View style={styles.grow}>
          {state.fullName !== '' && <Text style={styles.name}>{state.fullName}</Text>}
          {state.mobileNumber !== '' && <Text style={styles.mobile}>{state.mobileNumber}</Text>}
        </View>
        <OrderWiseImages orderType={summary.service} />
      </View>
      <View style={styles.blueLine} />
      <View style={styles.serviceRow}>
        <View style={styles.grow}>
          <Text style={styles.heading}>Service Type:</Text>
          {summary.service !== '' && <Text style={styles.blueValue}>{summary.service}</Text>}
          <Text style={styles.blueValue}>{planTextOf(summary.service, summary.planHours, summary.planRate)}</Text>
        </View>
        <LaundryBasketPicture size={48} colour={BLUE} />
      </View>
      <Text style={styles.blueHeading}>Order Pickup Location</Text>
      {showAddress && <Text style={styles.value}>{address}</Text>}
      <Text style={styles.blueHeading}>Pickup Slot</Text>
      {showPickup && <Text style={styles.value}>{`${summary.pickupDay}, ${summary.pickupDate}\n between ${summary.pickupSlot}`}</Text>}
      <Text style={styles.blueHeading}>Delivery Slot</Text>
      {showDelivery && <Text style={styles.value}>{`${summary.deliveryDate}\n between ${summary.deliverySlot}`}</Text>}
      {state.couponOffered && (
        <View style={styles.couponRow}>
          {/* A label above the field, so that it stays readable once a code is typed. */}
          <FormField
            label="Coupon code"
            autoCapitalize="characters"
            value={state.couponCode}
            onChangeText={(value) => state.setCouponCode(value)}
            containerStyle={styles.couponField}
          />
          <GradientButton style={styles.applyButton} onPress={() => void state.applyCouponCode()}>
            <Text style={styles.applyText}>{state.applying ? 'Applying' : 'Apply'}</Text>
          </GradientButton>
        </View>
      )}
      {state.couponMessage !== '' && (
        <Text style={[styles.couponMessage, { color: state.couponAccepted ? BLUE : RED }]}>{state.couponMessage}</Text>
      )}
      <View style={{ height: 140 }} />
    </View>
  );
});

const BottomCard = observer(function BottomCard({ state }: { state: PlaceOrderScreenState }) {
  // The button stays active without the terms, since placeNewOrder answers that tap with a
  // reminder. `earlierOrder` is compared with undefined because an order found without an id is
  // stored as '' and must still show its row. `placing` is also set while a sent order is looked
  // for, so the spinner replaces the button then too.
  return (
    <View style={styles.bottomCard}>
      <View style={styles.termsRow}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: state.termsAccepted }}
          accessibilityLabel="Accept terms"
          hitSlop={8}
          onPress={() => state.setTermsAccepted(!state.termsAccepted)}
          style={[styles.checkBox, state.termsAccepted && styles.checkBoxOn]}
        >
          {state.termsAccepted && <MaterialIcons name="check" size={16} color="#FFFFFF" />}
        </Pressable>
        <Text style={styles.agree}>I Agree to Rinsevelle </Text>
        <Pressable accessibilityRole="link" onPress={() => state.openTerms()}>
          <Text style={styles.link}>Terms and Conditions</Text>
        </Pressable>
      </View>
      {state.earlierOrder !== undefined && (
        <View style={styles.earlierRow}>
          <Text style={styles.earlier}>{EARLIER_FOUND}</Text>
          <Pressable accessibilityRole="link" onPress={() => state.viewEarlierOrder()}>
            <Text style={styles.link}>VIEW ORDER</Text>
          </Pressable>
        </View>
      )}
      {state.resultUnknown && <Text style={styles.unknown}>{state.inDoubt ? IN_DOUBT : UNKNOWN_RESULT}</Text>}
      {state.placing ? (
        <ActivityIndicator style={styles.busy} color={BLUE} />
      ) : (
        <GradientButton style={styles.placeButton} onPress={() => state.placeNewOrder()}>
          {/* While an order sent earlier is not found, the button looks for it instead of sending another. */}
          <Text style={styles.placeText}>{state.resultUnknown ? 'CHECK MY ORDERS' : 'CONFIRM & PLACE ORDER'}</Text>
        </GradientButton>
      )}
    </View>
  );
});

/** The last step of an order: its summary, a coupon, the terms and the order itself. */
export const PlaceOrderScreen = observer(function PlaceOrderScreen() {
  const entry = useEntry();
  // The summary keeps its initial texts until the state's start() reads the draft, and a pending
  // doubt timer runs until dispose() clears it, so the state needs both calls.
  const state = useScreenState(() => new PlaceOrderScreenState(entry), START_AND_DISPOSE);
  // Reading the context directly gives 0 when no provider is above; the library's
  // useSafeAreaInsets hook would throw there.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;

  // The card comes after the ScrollView so that it is drawn on top. "handled" lets a tap on Apply
  // work while the keyboard is open, instead of merely closing it.
  return (
    <View style={[styles.page, { paddingTop: top }]}>
      <ScreenBar title="Order Summary" lift={4} />
      <ScrollView style={styles.grow} keyboardShouldPersistTaps="handled">
        <Summary state={state} />
      </ScrollView>
      <BottomCard state={state} />
    </View>
  );
});

PlaceOrderScreen.displayName = 'PlaceOrderScreen';

/**
 * `bottomCard` is positioned against `page`, which fills the screen. Its shadow needs both forms,
 * elevation for Android and the shadow fields for iOS, where the negative height casts it upwards.
 * `busy` and `placeButton` share the height 48, so the card barely moves when one replaces the
 * other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  grow: { flex: 1 },
  summary: { paddingHorizontal: 16, paddingTop: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 18, color: '#000000', fontWeight: 'bold' },
  mobile: { fontSize: 15, color: 'rgba(0,0,0,0.6)', marginTop: 2 },
  pictures: { flexDirection: 'row', alignItems: 'center' },
  plus: { fontSize: 22, color: '#000000', marginHorizontal: 2 },
  blueLine: { height: 1, backgroundColor: BLUE, marginVertical: 12 },
  serviceRow: { flexDirection: 'row', alignItems: 'center' },
  heading: { fontSize: 16, color: '#000000', fontWeight: 'bold' },
  blueHeading: { fontSize: 16, color: BLUE, fontWeight: 'bold', marginTop: 16 },
  blueValue: { fontSize: 15, color: BLUE, marginTop: 2 },
  value: { fontSize: 15, color: '#000000', marginTop: 4, lineHeight: 21 },
  couponRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 12 },
  couponField: { flex: 1, marginRight: 10, marginBottom: 0 },
  applyButton: { width: 110, height: 44, borderRadius: 4, overflow: 'hidden' },
  applyText: { color: '#FFFFFF', fontSize: 15 },
  couponMessage: { marginTop: 8, fontSize: 14 },
  bottomCard: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 16,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  termsRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  checkBox: {
    width: 20,
    height: 20,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  checkBoxOn: { backgroundColor: BLUE, borderColor: BLUE },
  agree: { fontSize: 15, color: '#000000' },
  link: { fontSize: 15, color: BLUE, textDecorationLine: 'underline' },
  unknown: { marginTop: 8, fontSize: 14, color: RED },
  earlierRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 8 },
  earlier: { fontSize: 14, color: BLUE, marginRight: 8 },
  busy: { marginTop: 14, height: 48 },
  placeButton: { marginTop: 12, height: 48, borderRadius: 24, overflow: 'hidden' },
  placeText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
