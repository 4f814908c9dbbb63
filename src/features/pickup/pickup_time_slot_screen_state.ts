import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';
import { isSameDay } from 'date-fns/isSameDay';
import { makeAutoObservable, observableRef, reaction } from 'mobx';
import React from 'react';

import { planDescription } from '../home';
import {
  clearDeliveryDate,
  DATE_PATTERN,
  DAY_PLANS,
  dayPlanDates,
  formatDate,
  LABEL_PATTERN,
  nextMidnight,
  type PickupDayText,
  saveDeliveryDateIntoPref,
} from './delivery_date';
import { OrderSummaryDialog, type SummaryRow } from './order_summary_dialog';
import { PickDay, SlotStore } from './slot_store';
import { readOrderDraft, writeOrderDraft } from '../order';
import { type Entry, navigator, showDialog } from '../../platform/navigation';
import type { CallerKey } from '../../platform/keys/caller_keys';
import { locator } from '../../api/service_locator';
import { session } from '../../api/session';

/** The changing state of the pickup time-slot screen and what its taps do. */
export class WashAndFoldScreenState {
  /** The calendar day after this moment is "tomorrow" for this screen; a new day while it is open moves it. */
  createdAt = new Date();
  startedAt: Date | undefined = undefined;
  /** Set only for plans counted in days. */
  selectedDeliveryDate: Date | undefined = undefined;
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
  /** Said once a new day has replaced the days shown, until the customer chooses again. */
  dayChangedNotice: string | undefined = undefined;
  private started = false;
  private midnight: ReturnType<typeof setTimeout> | undefined = undefined;
  private stopWatchingTop: (() => void) | undefined = undefined;

  /** `entry` is the screen's own place in the stack: the days are brought up to date when it is on top. */
  constructor(private readonly entry?: Entry) {
    makeAutoObservable<WashAndFoldScreenState, 'entry' | 'midnight' | 'stopWatchingTop'>(
      this,
      {
        createdAt: observableRef,
        startedAt: observableRef,
        selectedDeliveryDate: observableRef,
        firstDeliveryDate: observableRef,
        slotStore: observableRef,
        entry: false,
        midnight: false,
        stopWatchingTop: false,
      },
      { autoBind: true },
    );
  }

  /** The screen's start runs once, however often it is drawn; the watch on the day runs while it is shown. */
  start(): void {
    this.watchTheDay();
    if (this.started) return;
    this.started = true;
    this.startTheDay();
    this.getOrderDeliveryPlanDetailsFromLocalStorage();
    this.isLogin();
  }

  dispose(): void {
    clearTimeout(this.midnight);
    this.midnight = undefined;
    this.stopWatchingTop?.();
    this.stopWatchingTop = undefined;
  }

  /** The day's labels, dates and slot lists, from nothing chosen. */
  private startTheDay(): void {
    // A plan whose hours match no rule must not carry an earlier order's delivery date.
    clearDeliveryDate();
    this.getCurrentDateAndTime();
    this.slotStore ??= locator.get(SlotStore);
    const store = this.slotStore;
    this.resetSelection(store);
    // The screen stores "Today" above, so it shows today too, whatever an earlier visit left.
    store.currentPickDay = PickDay.Today;
    void store.readTodaySlot();
    void store.readTomorrowSlot();
  }

  /**
   * A screen left open over midnight, or come back to after the order found its slots stale, shows
   * yesterday's days: it starts the new day once it is on top (the labels beneath are not seen).
   */
  private watchTheDay(): void {
    if (this.midnight === undefined) this.armMidnight();
    const entry = this.entry;
    if (this.stopWatchingTop !== undefined || entry === undefined) return;
    this.stopWatchingTop = reaction(
      () => navigator.top === entry,
      (onTop) => {
        if (onTop) this.followTheDay();
      },
    );
  }

  private armMidnight(): void {
    const now = new Date();
    // A moment past midnight, so that the timer never wakes on the last millisecond of the old day.
    this.midnight = setTimeout(
      () => {
        this.midnight = undefined;
        this.followTheDay();
        this.armMidnight();
      },
      nextMidnight(now).getTime() - now.getTime() + 1000,
    );
  }

  /** Starts the new day when the days shown are of an earlier one and the screen is on top. */
  followTheDay(): void {
    if (this.startedAt === undefined || isSameDay(this.startedAt, new Date())) return;
    if (this.entry !== undefined && navigator.top !== this.entry) return;
    this.createdAt = new Date();
    this.startTheDay();
    this.setDeliverySlotDate();
    // The choices made for the old day are gone: the customer is told why, not left to find out.
    this.dayChangedNotice = `The day has changed. Please choose a pickup slot for Today (${this.todayLabel}) or Tomorrow (${this.tomorrowLabel}).`;
  }

  getCurrentDateAndTime(): void {
    const startedAt = new Date();
    this.startedAt = startedAt;
    this.todayLabel = formatDate(startedAt, LABEL_PATTERN);
    this.todayDate = formatDate(startedAt, DATE_PATTERN);
    const tomorrow = nextMidnight(this.createdAt);
    this.tomorrowLabel = formatDate(tomorrow, LABEL_PATTERN);
    this.tomorrowDate = formatDate(tomorrow, DATE_PATTERN);
    this.saveSelectedPickUpDate('Today', this.todayDate);
  }

  saveSelectedPickUpDate(day: string, date: string): void {
    writeOrderDraft({ pickupDay: day, pickupDate: date });
  }

  getOrderDeliveryPlanDetailsFromLocalStorage(): void {
    const draft = readOrderDraft();
    this.orderType = draft.service;
    this.planHours = draft.planHours;
    this.planRate = draft.planRate;
    this.planDescription = planDescription(this.orderType, this.planHours, this.planRate);
    this.setDeliverySlotDate();
  }

  isLogin(): void {
    this.isLoggedIn = session.loggedIn;
  }

  /** Plans counted in days get their delivery date now; hour plans get it from the pickup slot. */
  setDeliverySlotDate(): void {
    const days = this.planDays();
    if (days !== undefined) this.calculateDeliveryDate(days, 'today');
  }

  calculateDeliveryDate(days: number, day: PickupDayText): void {
    const { delivery, first } = this.dayPlanDatesFor(days, day);
    this.selectedDeliveryDate = delivery;
    this.firstDeliveryDate = first;
    this.saveDeliveryDateIntoPref(delivery);
  }

  /**
   * Another pickup day under a day plan: the field's first date follows the pickup, and a chosen
   * date that no longer comes after the pickup's day gives way to the plan's own date.
   */
  followPickupDay(day: PickupDayText): void {
    const days = this.planDays();
    if (days === undefined) return;
    const { delivery, first } = this.dayPlanDatesFor(days, day);
    this.firstDeliveryDate = first;
    const chosen = this.selectedDeliveryDate;
    if (chosen !== undefined && chosen >= startOfDay(addDays(first, -1))) return;
    this.selectedDeliveryDate = delivery;
    this.saveDeliveryDateIntoPref(delivery);
  }

  private planDays(): number | undefined {
    return this.planHours === undefined ? undefined : DAY_PLANS.get(this.planHours);
  }

  private dayPlanDatesFor(days: number, day: PickupDayText) {
    const startedAt = this.startedAt ?? new Date();
    return dayPlanDates(days, startedAt, this.createdAt, day === 'today' ? startedAt : nextMidnight(this.createdAt));
  }

  saveDeliveryDateIntoPref(date: Date): void {
    saveDeliveryDateIntoPref(date);
  }

  onTodayTap(): void {
    this.dayChangedNotice = undefined;
    this.followTheDay();
    this.chooseDay(PickDay.Today, this.todayDate);
    this.followPickupDay('today');
  }

  onTomorrowTap(): void {
    this.dayChangedNotice = undefined;
    this.followTheDay();
    this.chooseDay(PickDay.Tomorrow, this.tomorrowDate);
    this.followPickupDay('tomorrow');
  }

  onDeliveryDatePicked(date: Date): void {
    this.selectedDeliveryDate = date;
    this.saveDeliveryDateIntoPref(date);
  }

  /** The login flag is read at each tap: a login since the screen opened counts. */
  onContinue(): void {
    this.isLogin();
    if (this.isLoggedIn) void navigator.open('AllAddressListScreen', { keyCallBy: '' satisfies CallerKey });
    else void navigator.open('Login', { keyCallBy: 'key_call_by_pickup_time_slot_screen_login' });
  }

  openOrderSummaryDialogBox(): void {
    const draft = readOrderDraft();
    const rows: SummaryRow[] = [
      ['Service type ', this.orderType],
      ['Processing time ', `${this.planHours ?? ''} Hrs`],
      ['Pickup date ', draft.pickupDate],
      ['Pickup time ', draft.pickupSlot],
      ['Delivery Date ', draft.deliveryDate],
      ['Delivery time ', draft.deliverySlot],
    ];
    void showDialog(React.createElement(OrderSummaryDialog, { rows }), true);
  }

  private chooseDay(day: PickDay, date: string): void {
    const store = this.slotStore;
    if (!store) return;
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
