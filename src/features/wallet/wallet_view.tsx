/*
 * Draws the wallet for either variant of the state it is handed, and owns no data itself. The
 * observer component picks one header (a login text, a retry notice, a spinner, or the balance
 * with its payments in doubt) from the login flag and the wallet last read, and hands the list its
 * transactions. Pulls, "Retry" and "Add Money" go back as calls on the state; the changes these
 * make to its observable fields cause the next drawing. A pull shows its indicator only for the
 * state's short wait, which ends before the new read is even started.
 */
import { MaterialCommunityIcons } from '../../ui/icons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import { Svgs } from '../../style/assets';
import { argb, Colours, PRIMARY_GRADIENT, WRAPS_ANYWHERE } from '../../style/theme';
import { type SystemBarsStyle, useSystemBars } from '../../platform/system_bars';
import type { Data, WalletModel } from './models/wallet_model';
import { transactionTexts } from './transaction_texts';
import type { WalletDetailsFragmentState, WalletVariant } from './wallet_view_state';
import { WebPullToRefresh } from '../../ui/web_pull_to_refresh';
import { RetryNotice } from '../../ui/retry_notice';
import { PaymentsInDoubt } from '../payments';

const BRAND = argb(Colours.brand);
const GROUND = argb(0xfffafafa);
const GREEN = argb(0xff4caf50);
const RED = argb(0xfff44336);
/**
 * The top byte is the opacity: 0x73 of 0xff is about 45 % black, so the timestamps take on a
 * little of whatever lies behind them.
 */
const GREY = argb(0x73000000);
const REFRESH_COLOUR = argb(0x9086bdd5);
/** Brand at the left, the light shade at the right. */
const BAND_GRADIENT = [argb(Colours.brand), argb(Colours.brandLight)] as const;

/** The dark overlay: a transparent status bar with light icons, a dark navigation bar. */
const WALLET_BARS: SystemBarsStyle = { statusBarColour: 'transparent', statusBarIcons: 'light', navigationBar: 'dark' };

/**
 * Keyed by the state's variant; the Record type makes a new variant fail to compile until it has
 * its own label size and gap.
 */
const ADD_MONEY_LABEL: Record<WalletVariant, { text: TextStyle; gap: number }> = {
  tab: { text: { fontSize: 12, fontWeight: '500' }, gap: 4 },
  screen: { text: { fontSize: 16, fontWeight: '600' }, gap: 6 },
};

/** The wallet as both views draw it: balance header, transaction list, pull to refresh. */
export const WalletView = observer(function WalletView({ state }: { state: WalletDetailsFragmentState }) {
  useSystemBars(WALLET_BARS);
  const { width, height } = useWindowDimensions();
  // Read once, inside the observer, so a new read or a "Retry" redraws the view, and the null
  // tests below narrow this one constant to a model.
  const value = state.walletData;
  let content: React.ReactNode;
  // Stays empty while loading, after a failure and when logged out, so the list then has neither
  // cards nor footer and shows its header alone.
  let transactions: readonly Data[] = [];
  // The loose comparison takes in both undefined (nothing read yet) and null (the read failed).
  // The login test has to come first inside: a logged-out start sends no request, so the value
  // would stay undefined and the spinner would never end. "Retry" moves the state's mark, which
  // turns null back into undefined and brings the spinner back.
  if (value == null) {
    content = (
      <View style={[styles.centred, { height }]}>
        {!state.isLoggedIn ? (
          <LoggedOutText />
        ) : value === null ? (
          <RetryNotice onRetry={() => state.retry()} />
        ) : (
          <ActivityIndicator accessibilityLabel="Loading wallet" color={BRAND} size="large" />
        )}
      </View>
    );
  } else if (!state.isLoggedIn) {
    content = <LoggedOutText />;
  } else {
    // The filter lets through top-ups alone, the same purpose the state's own hears() accepts, so
    // an order's payment is not listed in the wallet.
    content = (
      <>
        <WalletDetails state={state} model={value} width={width} height={height} />
        <PaymentsInDoubt which={(r) => r.purpose === 'topUp'} />
      </>
    );
    // Cards are keyed by position, so a refresh that puts a new entry first redraws the existing
    // cards with shifted entries. That works because a card keeps no state of its own.
    transactions = value.transactions;
  }
  // The transactions are a list of their own: a long history draws only the cards near the view.
  return (
    <WebPullToRefresh onRefresh={() => void state.refreshList()} refreshing={state.refreshing} colour={REFRESH_COLOUR}>
      <FlatList
        testID="wallet-list"
        style={styles.page}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={() => void state.refreshList()}
            colors={[REFRESH_COLOUR]}
            tintColor={REFRESH_COLOUR}
          />
        }
        ListHeaderComponent={<>{content}</>}
        data={transactions}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => (
          <View style={styles.listItem}>
            <TransactionCard entry={item} />
          </View>
        )}
        ListFooterComponent={transactions.length > 0 ? <View style={styles.listEnd} /> : null}
      />
    </WebPullToRefresh>
  );
});

/**
 * Centred in a window-high box while there is no wallet; when a model is present but the login
 * flag is off, it stands at the top of the list in place of the balance.
 */
function LoggedOutText() {
  return <Text style={styles.loggedOut}>{'Login to check your \n Rinsevelle Wallet.'}</Text>;
}

/**
 * A plain component, not an observer: it redraws with its parent. The variant it reads is fixed at
 * construction; a changing field of the state read here would not be tracked, so such a field
 * belongs in the parent or needs an observer here.
 */
function WalletDetails({
  state,
  model,
  width,
  height,
}: {
  state: WalletDetailsFragmentState;
  model: WalletModel;
  width: number;
  height: number;
}) {
  // Judged by the longer side, so turning the device does not change it; exactly 775 is not tall.
  // Width serves only this test.
  const tall = Math.max(width, height) > 775;
  // The header takes two fifths of the window, the band five sixths of that, and the card hangs 8
  // above the header's bottom, overlapping the band. At a height of 800 the header is 320, the
  // band about 267 and the card about 133, so the card starts near 179 and covers some 88 of the
  // band. The title's top margin is then about 43.
  const headerHeight = (height * 2) / 5;
  const label = ADD_MONEY_LABEL[state.variant];
  return (
    <View>
      <View style={[styles.header, { height: headerHeight }]}>
        <LinearGradient
          colors={BAND_GRADIENT}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.band, { height: (headerHeight * 5) / 6 }]}
        >
          <Text style={[styles.title, { marginTop: tall ? (height * 35) / 650 : (height * 20) / 650, fontSize: tall ? 36 : 35 }]}>
            Rinsevelle Wallet
          </Text>
        </LinearGradient>
        <View style={[styles.card, { height: tall ? height / 6 : height / 4 }]}>
          <Pressable accessibilityRole="button" style={styles.addMoney} onPress={() => state.dialogAlertForAddRVCash()} hitSlop={8}>
            <Image source={Svgs.addWallet} style={styles.addMoneyPicture} contentFit="contain" />
            <Text style={[styles.addMoneyText, label.text, { marginLeft: label.gap }]}>Add Money</Text>
          </Pressable>
          <View style={styles.balanceColumn}>
            <Text style={styles.available}>Available RVCASH </Text>
            {/* A refusal may carry no balance: a dash rather than a made-up figure. */}
            <Text style={styles.balance}>{model.balanceText ?? '--'}</Text>
          </View>
        </View>
      </View>
      {model.transactions.length > 0 && <Text style={styles.all}>All</Text>}
    </View>
  );
}

/**
 * Each text that is undefined leaves out its line. The direction is green or red by the entry's
 * isCredit, while a cashback is marked as credited in green whichever way the entry itself went.
 */
export function TransactionCard({ entry }: { entry: Data }) {
  const texts = transactionTexts(entry);
  return (
    <View style={styles.row} testID="wallet-transaction">
      <View style={styles.badgeColumn}>
        <LinearGradient colors={PRIMARY_GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.badge}>
          <MaterialCommunityIcons name="basket" size={22} color="#FFFFFF" />
        </LinearGradient>
      </View>
      <View style={styles.gap} />
      <View style={styles.startColumn}>
        {texts.description !== undefined && <Text style={styles.bold}>{texts.description}</Text>}
        {texts.timestamp !== undefined && <Text style={styles.grey}>{texts.timestamp}</Text>}
        {texts.time !== undefined && <Text style={styles.grey}>{texts.time}</Text>}
      </View>
      <View style={styles.endColumn}>
        {texts.amount !== undefined && <Text style={styles.bold}>{texts.amount}</Text>}
        {texts.direction !== undefined && <Text style={[styles.small, { color: entry.isCredit ? GREEN : RED }]}>{texts.direction}</Text>}
        {texts.cashback !== undefined && (
          <>
            <Text style={styles.bold}>{texts.cashback}</Text>
            <Text style={[styles.small, { color: GREEN }]}>Credited</Text>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Android draws the shadow from elevation, iOS from the shadow fields. It is spread first in each
 * style, so a later key wins: the transaction row lowers its elevation to 2.
 */
const raised = { elevation: 4, shadowColor: '#000000', shadowOpacity: 0.2, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } };

/**
 * A card's columns share its width 1 : 3 : 3 after the paddings and the gap. In a window 360 wide
 * that leaves 310, so about 44 for the badge column and 133 for each text column; below a width of
 * 330 the badge column gets narrower than the 40 wide badge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GROUND },
  content: { flexGrow: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  loggedOut: { fontFamily: 'ProductSans', fontSize: 18, fontWeight: '500', color: BRAND, textAlign: 'center', padding: 16 },
  header: { backgroundColor: GROUND },
  band: { ...raised, alignItems: 'center' },
  title: { fontFamily: 'ProductSans', fontWeight: 'bold', color: '#FFFFFF' },
  card: {
    ...raised,
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
    paddingHorizontal: 16,
  },
  addMoney: { position: 'absolute', top: 12, right: 12, flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  addMoneyPicture: { width: 25, height: 25 },
  addMoneyText: { fontFamily: 'ProductSans', color: BRAND },
  balanceColumn: { flex: 1, justifyContent: 'center' },
  available: { fontFamily: 'ProductSans', fontSize: 18, color: BRAND },
  balance: { fontFamily: 'ProductSans', fontSize: 22, fontWeight: 'bold', color: '#000000', marginTop: 6 },
  listItem: { backgroundColor: GROUND, paddingHorizontal: 12 },
  listEnd: { backgroundColor: GROUND, height: 16 },
  all: {
    fontFamily: 'ProductSans',
    fontSize: 17,
    fontWeight: 'bold',
    color: '#000000',
    backgroundColor: GROUND,
    paddingVertical: 10,
    paddingLeft: 16,
    paddingRight: 12,
  },
  row: {
    ...raised,
    elevation: 2,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 10,
    marginBottom: 8,
  },
  badgeColumn: { flex: 1, alignItems: 'center' },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 6 },
  startColumn: { flex: 3, alignItems: 'flex-start' },
  endColumn: { flex: 3, alignItems: 'flex-end' },
  bold: { fontFamily: 'ProductSans', fontSize: 15, fontWeight: 'bold', color: '#000000', ...WRAPS_ANYWHERE },
  grey: { fontFamily: 'ProductSans', fontSize: 12, color: GREY, marginTop: 2, ...WRAPS_ANYWHERE },
  small: { fontFamily: 'ProductSans', fontSize: 12 },
});
