import { action, makeObservable, observable, observableRef } from 'mobx';

import { HomeStore } from '../_home/home_store';
import { preferences } from '../platform/preferences';
import { locator } from '../utils/service_locator';
import { isOrderType, type OrderType, orderProcessTextOf, type PlanIndexField, type PlanRow, SERVICES } from './home_services';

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
  showMinimumOrderMessage = false;
  minimumOrderMessage: string | undefined = undefined;
  orderProcessText = '';

  /** False once the tab has closed: late answers and setters then change nothing. */
  shown = true;
  private started = false;

  constructor() {
    makeObservable(this, {
      homeStore: observableRef,
      selectedOrderType: observable,
      washFoldPlanIndex: observable,
      washIronPlanIndex: observable,
      ironOnlyPlanIndex: observable,
      dryCleaningPlanIndex: observable,
      isDeliveryPlanChosen: observable,
      selectedPlanHours: observable,
      isLoggedIn: observable,
      showMinimumOrderMessage: observable,
      minimumOrderMessage: observable,
      orderProcessText: observable,
      dependenciesReady: action,
      onServiceTileTap: action,
      onPlanCardTap: action,
      onSelectedDeliveryPlan: action,
      onSelectedWIDeliveryPlan: action,
      onSelectedIODeliveryPlan: action,
      onSelectedDCDeliveryPlan: action,
      setTextOrderProcess: action,
    });
  }

  /** The tab's start-up work; runs once per start of the tab. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.isLogin();
    this.checkIsUserFirstTime();
  }

  dispose(): void {
    this.shown = false;
  }

  /** Right after the start, and again when something the tab draws from changes (the screen metrics). */
  dependenciesReady(): void {
    this.homeStore ??= locator.get(HomeStore);
    void this.homeStore.readWashFoldAndIronRate();
    void this.homeStore.readDryCleaningRate();
    void this.homeStore.readIronOnlyRate();
  }

  isLogin(): void {
    const value = preferences.getBool('key_is_logging') ?? false;
    if (this.shown) action(() => (this.isLoggedIn = value))();
  }

  checkIsUserFirstTime(): void {
    preferences.getBool('key_is_login_first_time');
    if (this.shown) void preferences.setBool('key_is_login_first_time', true);
  }

  /** The plans of a service as its grid shows them; absent while the list is missing. */
  planRows(type: OrderType): PlanRow[] | undefined {
    return this.homeStore ? SERVICES[type].rows(this.homeStore) : undefined;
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
    void preferences.setString('order_type', type);
  }

  setSelectedDeliveryPlanDetailsIntoLocalStorage(id: string | undefined, hours: string | undefined, rate: string | undefined): void {
    void preferences.setString('delivery_plan_id', id);
    void preferences.setString('delivery_plan_hours', hours);
    void preferences.setString('delivery_plan_rate', rate);
  }

  setTextOrderProcess(type: string, hours: string): void {
    if (!isOrderType(type)) return;
    const text = orderProcessTextOf(type, hours);
    if (text !== undefined) this.orderProcessText = text;
  }

  getMinimumOrderTextFromServer(_type: string): void {}

  fetchDryCleanRateCard(): void {}

  dialogShowDryCleaningRate(): void {}

  /** Pull to refresh: the rate lists again; completes as soon as they are started. */
  async refreshList(): Promise<void> {
    const store = (this.homeStore ??= locator.get(HomeStore));
    void store.readWashFoldAndIronRate();
    void store.readDryCleaningRate();
    void store.readIronOnlyRate();
  }
}
