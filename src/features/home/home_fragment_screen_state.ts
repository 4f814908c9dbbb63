import { listedOrders } from '../../api/order_summary';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';

import { type DryCleanRate } from './models/dry_clean_rate_card_model';
import { type OfferModel } from './models/offer_model';
import { type OnGoingOrdersData } from './models/ongoing_orders_model';
import { dryCleanRateCardOperation, onGoingOrdersOperation, referAndEarnImageOperation, spinOperation } from './home_operations';
import { HomeStore } from './home_store';
import { MinimumOrderRead, unreadable } from './minimum_order_read';
import { OffersRead } from './offers_read';
import { PlanLists, type PlansStatus } from './plan_lists';
import { isOrderType, type OrderType, orderProcessTextOf, type PlanIndexField, type PlanRow, SERVICES } from './services';
import { clearDraftPlan, clearDraftSlots, readOrderDraft, writeOrderDraft } from '../order';
import { log } from '../../platform/log';
import { showSnackBar } from '../../platform/messages';
import { navigator, showDialog } from '../../platform/navigation';
import { preferences } from '../../platform/preferences';
import { call, describeFailure } from '../../api/call';
import type { AnswerOf } from '../../api/request';
import { type Fetched, ServerData } from '../../api/server_data';
import { openNoInternetSheet } from '../../ui/no_internet_sheet';
import { locator } from '../../api/service_locator';
import { DryCleaningRateDialog } from './dry_cleaning_rate_dialog';
import { session } from '../../api/session';

type OnGoingOrdersAnswer = AnswerOf<typeof onGoingOrdersOperation>;
type DryCleanRateAnswer = AnswerOf<typeof dryCleanRateCardOperation>;

export type { PlansStatus };

const CHOOSE_A_PLAN = 'Please select a delivery plan.';

/**
 * The home tab's state. A new one is made each time the tab is shown; the
 * choice of service and plan is stored the moment it is made (a tap, or the
 * drawing of the default first plan), so the pickup screen reads it back.
 */
export class HomeFragmentScreenState {
  homeStore: HomeStore | undefined = undefined;
  selectedOrderType: OrderType = 'Wash & Fold';
  washFoldPlanIndex = 0;
  washIronPlanIndex = 0;
  ironOnlyPlanIndex = 0;
  dryCleaningPlanIndex = 0;
  isDeliveryPlanChosen = false;
  selectedPlanHours = '';
  isLoggedIn = false;
  orderProcessText = '';

  readonly offersRead = new OffersRead(
    () => this.shown,
    () => this.noInternet(),
  );
  readonly minimumOrderRead = new MinimumOrderRead(() => this.noInternet());
  readonly planLists = new PlanLists(() => this.homeStore);
  // Each read keeps its last answer while it asks again, so a refresh or a failure leaves the tab as it was.
  readonly onGoingOrdersData = new ServerData<OnGoingOrdersAnswer>('ongoing orders', {
    load: () => this.readOnGoingOrders(),
    keepsData: true,
  });
  readonly dryCleanRateData = new ServerData<DryCleanRateAnswer>('dry-clean rate card', {
    load: () => call(dryCleanRateCardOperation),
    keepsData: true,
  });

  /** False once the tab has closed: late answers and setters then change nothing. */
  shown = true;
  private started = false;

  constructor() {
    makeAutoObservable(
      this,
      {
        homeStore: observableRef,
        offersRead: false,
        minimumOrderRead: false,
        planLists: false,
        onGoingOrdersData: false,
        dryCleanRateData: false,
      },
      { autoBind: true },
    );
  }

  /** The tab's start-up work; runs once per start of the tab. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.isLogin();
    this.checkIsUserFirstTime();
    void this.fetchDataFromServer();
    void this.fetchReferAndEarnImageUrl();
  }

  dispose(): void {
    this.shown = false;
  }

  get offers(): OfferModel[] {
    return this.offersRead.offers;
  }

  /** The offers' failure notice. */
  get offersFailed(): boolean {
    return this.offersRead.failed;
  }

  get onGoingOrders(): readonly OnGoingOrdersData[] {
    return listedOrders(this.onGoingOrdersData.data?.data ?? [], 'ongoing orders');
  }

  get showMinimumOrderMessage(): boolean {
    return this.minimumOrderRead.showsMessage(this.selectedOrderType);
  }

  get minimumOrderMessage(): string | undefined {
    return this.minimumOrderRead.message(this.selectedOrderType);
  }

  /** The shown service's minimum order could not be read. */
  get minimumOrderFailed(): boolean {
    return this.minimumOrderRead.failed(this.selectedOrderType);
  }

  retryMinimumOrder(): void {
    if (this.minimumOrderFailed) void this.getMinimumOrderTextFromServer(this.selectedOrderType);
  }

  /** The ongoing orders of a logged-in customer could not be read. */
  get onGoingOrdersFailed(): boolean {
    return this.isLoggedIn && unreadable(this.onGoingOrdersData);
  }

  retryOnGoingOrders(): void {
    if (this.onGoingOrdersFailed) void this.fetchOnGoingDataFromServer();
  }

  /** The dry-cleaning price list; a failed read keeps the list loaded earlier. */
  get dryCleanRates(): DryCleanRate[] {
    return this.dryCleanRateData.data?.data ?? [];
  }

  /** Right after the start, and again when something the tab draws from changes (the screen metrics). */
  dependenciesReady(): void {
    this.homeStore ??= locator.get(HomeStore);
    void this.homeStore.readWashFoldAndIronRate();
    void this.homeStore.readDryCleaningRate();
    void this.homeStore.readIronOnlyRate();
  }

  isLogin(): void {
    const value = session.loggedIn;
    if (this.shown) runInAction(() => (this.isLoggedIn = value));
    if (value) {
      void this.fetchOnGoingDataFromServer();
      void this.checkSpinOffers();
    }
  }

  checkIsUserFirstTime(): void {
    preferences.getBool('key_is_login_first_time');
    if (this.shown) void preferences.setBool('key_is_login_first_time', true);
  }

  /** The plans of a service as its grid shows them; absent while the list is missing. */
  planRows(type: OrderType): PlanRow[] | undefined {
    return this.planLists.rows(type);
  }

  plansStatus(type: OrderType): PlansStatus {
    return this.planLists.status(type);
  }

  retryPlans(type: OrderType): void {
    this.planLists.retry(type);
  }

  planIndexOf(type: OrderType): number {
    return this[SERVICES[type].planIndex];
  }

  /** A service-tile tap; `dryCleaningIndexWhenDrawn` is the dry-cleaning plan index the tile was drawn with. */
  onServiceTileTap(type: OrderType, dryCleaningIndexWhenDrawn: number): void {
    this.isDeliveryPlanChosen = false;
    this[SERVICES[type].planIndex] = 0;
    this.selectedOrderType = type;
    this.setTextOrderProcess(type, SERVICES[type].tileHours);
    this.getMinimumOrderTextFromServer(this.selectedOrderType);
    this.setSelectedOrderTypeInSp(type);
    // The plan stored belongs to the service left: the new grid stores its own once it has one.
    clearDraftPlan();
    if (type === 'Dry Cleaning' && dryCleaningIndexWhenDrawn === 0) this.fetchDryCleanRateCard();
  }

  onPlanCardTap(type: OrderType, index: number, row: PlanRow): void {
    this.isDeliveryPlanChosen = true;
    this.selectedPlanHours = row.hours ?? '';
    this.setSelectedDeliveryPlanDetailsIntoLocalStorage(row.id, row.hours, row.rate);
    const select: Record<PlanIndexField, (i: number) => void> = {
      washFoldPlanIndex: (i) => this.onSelectedDeliveryPlan(i),
      washIronPlanIndex: (i) => this.onSelectedWIDeliveryPlan(i),
      ironOnlyPlanIndex: (i) => this.onSelectedIODeliveryPlan(i),
      dryCleaningPlanIndex: (i) => this.onSelectedDCDeliveryPlan(i),
    };
    select[SERVICES[type].planIndex](index);
    this.setTextOrderProcess(this.selectedOrderType, this.selectedPlanHours);
    if (type === 'Dry Cleaning') this.dialogShowDryCleaningRate();
  }

  /** The default choice: while no card has been tapped, every drawing of a grid stores its first plan. */
  storeDefaultPlan(type: OrderType): void {
    if (this.isDeliveryPlanChosen || !this.shown) return;
    const first = this.planRows(type)?.[0];
    if (!first) return;
    this.setSelectedDeliveryPlanDetailsIntoLocalStorage(first.id, first.hours, first.rate);
    // No tile tap has stored the initial service.
    if (type === 'Wash & Fold') this.setSelectedOrderTypeInSp('Wash & Fold');
  }

  onSelectedDeliveryPlan(index: number): void {
    if (this.shown) this.washFoldPlanIndex = index;
  }

  onSelectedWIDeliveryPlan(index: number): void {
    if (this.shown) this.washIronPlanIndex = index;
  }

  onSelectedIODeliveryPlan(index: number): void {
    if (this.shown) this.ironOnlyPlanIndex = index;
  }

  onSelectedDCDeliveryPlan(index: number): void {
    if (this.shown) this.dryCleaningPlanIndex = index;
  }

  setSelectedOrderTypeInSp(type: string): void {
    writeOrderDraft({ service: type });
  }

  setSelectedDeliveryPlanDetailsIntoLocalStorage(id: string | undefined, hours: string | undefined, rate: string | undefined): void {
    writeOrderDraft({ planId: id, planHours: hours, planRate: rate });
  }

  /** Whether the order draft holds the service shown with one of the plans its grid shows now. */
  hasPlanOfServiceShown(): boolean {
    const draft = readOrderDraft();
    const type = this.selectedOrderType;
    if (draft.service !== type) return false;
    return (this.planRows(type) ?? []).some(
      (row) => row.id === draft.planId && row.hours === draft.planHours && row.rate === draft.planRate,
    );
  }

  /** "SCHEDULE  PICKUP  TIMING": a new pickup flow, whose slots start unchosen; only with a plan of the service shown. */
  openPickupScreen(): void {
    if (!this.hasPlanOfServiceShown()) {
      showSnackBar(CHOOSE_A_PLAN, 3000);
      return;
    }
    clearDraftSlots();
    void navigator.open('WashAndFoldScreen');
  }

  setTextOrderProcess(type: string, hours: string): void {
    if (!isOrderType(type)) return;
    const text = orderProcessTextOf(type, hours);
    if (text !== undefined) this.orderProcessText = text;
  }

  /** The dry-cleaning price dialog, with the list held now; a list arriving later shows the next time. */
  dialogShowDryCleaningRate(): void {
    void showDialog(createElement(DryCleaningRateDialog, { rates: this.dryCleanRates }), true, 0.5);
  }

  /** The offers; the answer is used only on status 200, but its body is decoded first. */
  async fetchDataFromServer(): Promise<void> {
    await this.offersRead.fetch();
  }

  /** The carousel's endless scrolling: when its last card snaps in, the list doubles. */
  onOfferSnapped(index: number): void {
    this.offersRead.onSnapped(index);
  }

  retryOffers(): void {
    this.offersRead.clearFailure();
    void this.fetchDataFromServer();
  }

  async fetchOnGoingDataFromServer(): Promise<void> {
    await this.onGoingOrdersData.fetch();
  }

  private async readOnGoingOrders(): Promise<Fetched<OnGoingOrdersAnswer>> {
    const result = await call(onGoingOrdersOperation);
    if (result.kind !== 'ok' && result.kind !== 'refused') log('OnGoingOrders exception: - ', result.error);
    return result;
  }

  saveOrderIdIntoSharePref(orderId: string | undefined): void {
    void preferences.setString('sp_key_order_id', orderId);
    log('OrderId HomeFragment Screen:- ', String(orderId));
  }

  /** The no-internet sheet's action (the sheet closes first): the minimum order and the rate lists again, not the offers. */
  refreshData(): void {
    void this.getMinimumOrderTextFromServer(this.selectedOrderType);
    const store = (this.homeStore ??= locator.get(HomeStore));
    void store.readDryCleaningRate();
    void store.readWashFoldAndIronRate();
    void store.readIronOnlyRate();
  }

  /** Pull to refresh: the rate lists and the offers again; completes as soon as they are started. */
  async refreshList(): Promise<void> {
    const store = (this.homeStore ??= locator.get(HomeStore));
    void store.readWashFoldAndIronRate();
    void store.readDryCleaningRate();
    void store.readIronOnlyRate();
    void this.fetchDataFromServer();
  }

  /** The minimum order of the service shown; each service keeps its own answer. */
  async getMinimumOrderTextFromServer(_type: string): Promise<void> {
    await this.minimumOrderRead.fetch(this.selectedOrderType);
  }

  /** The dry-cleaning price list, used only on status 200; failures are silent. */
  async fetchDryCleanRateCard(): Promise<void> {
    await this.dryCleanRateData.fetch();
  }

  /** Tells the backend about the spin offer; the answer is not used. */
  async checkSpinOffers(): Promise<void> {
    const result = await call(spinOperation, { user_id: session.userId });
    if (result.kind !== 'ok' && result.kind !== 'refused') log('Print checkOffer Exception:- ', describeFailure(result));
  }

  /** Asks for the refer-and-earn picture; neither the answer nor a failure is used. */
  async fetchReferAndEarnImageUrl(): Promise<void> {
    await call(referAndEarnImageOperation);
  }

  private noInternet(): void {
    if (this.shown) openNoInternetSheet(() => this.refreshData());
  }
}
