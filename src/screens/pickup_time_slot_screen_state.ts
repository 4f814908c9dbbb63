/*
 * Prepares the pickup-day choice for a wash order and keeps it in step with the stored
 * preferences. start() clears the old delivery date, works out the labels, reads the stored plan
 * and login flag, and then resets the slot store and asks it for both days' slots. Day taps and a
 * picked delivery date change the observable state and are written to preferences, where the
 * summary dialog reads them back. start() has to run before day taps have any effect, because it
 * fetches the slot store.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import React from 'react';

import { planDescription } from '../_home/services';
import {
  clearDeliveryDate,
  DATE_PATTERN,
  DAY_PLANS,
  dayPlanDeliveryDate,
  formatDate,
  LABEL_PATTERN,
  nextMidnight,
  saveDeliveryDateIntoPref,
} from '../_pick_slot/delivery_date';
import { OrderSummaryDialog, type SummaryRow } from '../_pick_slot/order_summary_dialog';
import { PickDay, SlotStore } from '../_pick_slot/slot_store';
import { navigator, showDialog } from '../platform/navigation';
import { preferences } from '../platform/preferences';
import type { CallerKey } from '../utils/keys/caller_keys';
import { locator } from '../utils/service_locator';
import { AllAddressListScreen, Login } from './lazy';

/** The changing state of the pickup time-slot screen and what its taps do. */
export class WashAndFoldScreenState {
  /** The calendar day after this moment is "tomorrow" for this screen. */
  readonly createdAt = new Date();
  /**
   * Set by start() and the base for today's label and for day-plan delivery dates; tomorrow is
   * worked out from createdAt instead.
   */
  startedAt: Date | undefined = undefined;
  /** Set only for plans counted in days. */
  selectedDeliveryDate: Date | undefined = undefined;
  /**
   * The delivery date the plan itself gives. Picking another date changes selectedDeliveryDate and
   * leaves this one alone.
   */
  firstDeliveryDate: Date | undefined = undefined;
  isLoggedIn: boolean | undefined = undefined;
  todayLabel = '';
  tomorrowLabel = '';
  todayDate = '';
  tomorrowDate = '';
  orderType: string | undefined = '';
  planHours: string | undefined = '';
  planRate: string | undefined = '';
  planDescription = '';
  slotStore: SlotStore | undefined = undefined;
  private started = false;

  constructor() {
    makeObservable<WashAndFoldScreenState>(this, {
      startedAt: observableRef,
      selectedDeliveryDate: observableRef,
      firstDeliveryDate: observableRef,
      isLoggedIn: observable,
      todayLabel: observable,
      tomorrowLabel: observable,
      todayDate: observable,
      tomorrowDate: observable,
      orderType: observable,
      planHours: observable,
      planRate: observable,
      planDescription: observable,
      slotStore: observableRef,
      start: action,
      getCurrentDateAndTime: action,
      getOrderDeliveryPlanDetailsFromLocalStorage: action,
      isLogin: action,
      calculateDeliveryDate: action,
      onTodayTap: action,
      onTomorrowTap: action,
      onDeliveryDatePicked: action,
    });
  }

  /** Runs once, however often the screen is drawn. */
  start(): void {
    if (this.started) return;
    this.started = true;
    // A plan whose hours match no rule must not carry an earlier order's delivery date.
    clearDeliveryDate();
    // The order of these calls matters. This one sets startedAt, which the delivery date is
    // counted from, and the plan read after it may save a new delivery date, so clearing the old
    // date any later would erase the new one.
    this.getCurrentDateAndTime();
    this.getOrderDeliveryPlanDetailsFromLocalStorage();
    this.isLogin();
    this.slotStore ??= locator.get(SlotStore);
    const store = this.slotStore;
    // The store comes from the service locator and can still hold a selection from an earlier
    // visit, so its flags are cleared before the slots are read.
    this.resetSelection(store);
    // The screen stores "Today" below, so it shows today too, whatever an earlier visit left.
    store.currentPickDay = PickDay.Today;
    // Neither read is awaited: both days load side by side and start() returns before their slots
    // arrive.
    void store.readTodaySlot();
    void store.readTomorrowSlot();
  }

  getCurrentDateAndTime(): void {
    const startedAt = new Date();
    this.startedAt = startedAt;
    this.todayLabel = formatDate(startedAt, LABEL_PATTERN);
    this.todayDate = formatDate(startedAt, DATE_PATTERN);
    const tomorrow = nextMidnight(this.createdAt);
    this.tomorrowLabel = formatDate(tomorrow, LABEL_PATTERN);
    this.tomorrowDate = formatDate(tomorrow, DATE_PATTERN);
    // Today is stored as the pickup day before anything is tapped, so continuing without a tap
    // still has a day and a date.
    this.saveSelectedPickUpDate('Today', this.todayDate);
  }

  saveSelectedPickUpDate(day: string, date: string): void {
    void preferences.setString('pickup_day', day);
    void preferences.setString('pickup_date', date);
  }

  getOrderDeliveryPlanDetailsFromLocalStorage(): void {
    this.orderType = preferences.getString('order_type');
    this.planHours = preferences.getString('delivery_plan_hours');
    this.planRate = preferences.getString('delivery_plan_rate');
    this.planDescription = planDescription(this.orderType, this.planHours, this.planRate);
    // Needs planHours from the lines above, since those hours decide whether the plan is counted
    // in days.
    this.setDeliverySlotDate();
  }

  isLogin(): void {
    // A missing flag counts as logged out, so onContinue() then leads to the login screen.
    this.isLoggedIn = preferences.getBool('key_is_logging') ?? false;
  }

  /** Plans counted in days get their delivery date now; hour plans get it from the pickup slot. */
  setDeliverySlotDate(): void {
    // Plans are looked up by the stored text of their hours. Missing hours, or hours without an
    // entry, leave the delivery date unset here.
    const days = this.planHours === undefined ? undefined : DAY_PLANS.get(this.planHours);
    if (days !== undefined) this.calculateDeliveryDate(days, 'today');
  }

  calculateDeliveryDate(days: number, _day: 'today'): void {
    const date = dayPlanDeliveryDate(days, this.startedAt ?? new Date());
    this.selectedDeliveryDate = date;
    this.firstDeliveryDate = date;
    this.saveDeliveryDateIntoPref(date);
  }

  saveDeliveryDateIntoPref(date: Date): void {
    saveDeliveryDateIntoPref(date);
  }

  onTodayTap(): void {
    this.chooseDay(PickDay.Today, this.todayDate);
  }

  onTomorrowTap(): void {
    this.chooseDay(PickDay.Tomorrow, this.tomorrowDate);
  }

  onDeliveryDatePicked(date: Date): void {
    // Only the chosen date moves; the stored date is overwritten so that the summary shows the new
    // choice.
    this.selectedDeliveryDate = date;
    this.saveDeliveryDateIntoPref(date);
  }

  /** The login flag is read at each tap: a login since the screen opened counts. */
  onContinue(): void {
    this.isLogin();
    if (this.isLoggedIn) void navigator.push(React.createElement(AllAddressListScreen, { keyCallBy: '' satisfies CallerKey }));
    else void navigator.push(React.createElement(Login, { keyCallBy: 'key_call_by_pickup_time_slot_screen_login' }));
  }

  openOrderSummaryDialogBox(): void {
    // The pickup and delivery rows are read from preferences when the dialog is opened, so later
    // changes do not reach a dialog already showing. The service type and hours come from this
    // state, as read by start().
    const rows: SummaryRow[] = [
      ['Service type ', this.orderType],
      ['Processing time ', `${this.planHours ?? ''} Hrs`],
      ['Pickup date ', preferences.getString('pickup_date')],
      ['Pickup time ', preferences.getString('order_pickup_slot')],
      ['Delivery Date ', preferences.getString('sp_key_delivery_date')],
      ['Delivery time ', preferences.getString('order_delivery_slot')],
    ];
    void showDialog(React.createElement(OrderSummaryDialog, { rows }), true);
  }

  private chooseDay(day: PickDay, date: string): void {
    const store = this.slotStore;
    // Before start() there is no store, and the tap then saves no pickup day either, which keeps
    // the stored day and the store's day together.
    if (!store) return;
    // A slot belongs to the day it was chosen for, so the selection is dropped before the store
    // changes day. Tapping the day already chosen drops it as well.
    this.resetSelection(store);
    store.changePickDay(day);
    this.saveSelectedPickUpDate(day, date);
  }

  private resetSelection(store: SlotStore): void {
    store.isPickUpSlotSelected = false;
    store.isLoadingDeliverySlot = false;
    store.isDeliveryPlanSlotSelected = false;
  }
}
