import { makeAutoObservable, observableRef, reaction } from 'mobx';

import { AllOrderBloc } from './all_order_bloc';
import type { ReadMark } from '../../api/server_data';
import type { AllOrderModel } from './models/all_order_model';
import { log } from '../../platform/log';
import { showSnackBar } from '../../platform/messages';
import { preferences } from '../../platform/preferences';
import { BottomSheets } from '../../ui/bottom_sheets';
import { locator } from '../../api/service_locator';
import { session } from '../../api/session';

const REFRESH_WAIT_MS = 1000;

/**
 * The orders tab's state: the login flag read once when the tab starts, what
 * the order list store read since then, and the tab's operations.
 */
export class TrackOrderFragmentScreenState {
  /** The "message" of the last answer whose "success" was true. */
  responseMessage: string | undefined = undefined;
  isLoggedIn = false;

  private readonly bloc = locator.get(AllOrderBloc);
  private stopListening: (() => void) | undefined;
  /** Where the tab began to read the list (again on "Retry"). */
  private mark: ReadMark<AllOrderModel> | undefined = undefined;
  private disposed = false;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    makeAutoObservable<TrackOrderFragmentScreenState, 'mark' | 'bloc' | 'stopListening' | 'timers' | 'context'>(
      this,
      { mark: observableRef, bloc: false, stopListening: false, timers: false, context: false },
      { autoBind: true },
    );
  }

  /**
   * Nothing yet or a request on its way (undefined), no usable answer (null), or the last
   * answer; a failed refresh keeps a list already shown (the store keeps its last answer).
   */
  get latest(): AllOrderModel | null | undefined {
    const read = this.mark && this.bloc.since(this.mark);
    if (!read) return undefined;
    return read.kind === 'ok' || read.data?.success === true ? read.data : null;
  }

  /** The tab shows only what is read from its start on. */
  start(): void {
    this.mark = this.bloc.mark();
    this.stopListening = reaction(
      () => this.bloc.data,
      (list) => this.keepMessage(list),
    );
    this.isLogin();
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening?.();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }

  private keepMessage(list: AllOrderModel | undefined): void {
    if (list?.success === true) this.responseMessage = list.message;
  }

  /** "Retry" after no usable answer: the placeholder again, and one request. */
  retry(): void {
    if (this.latest !== null || this.disposed) return;
    this.mark = this.bloc.mark();
    void this.bloc.fetchAllOrders(this.context);
  }

  setLoggedIn(value: boolean): void {
    this.isLoggedIn = value;
  }

  private readonly context = { isShown: () => !this.disposed };

  isLogin(): void {
    if (this.disposed) return;
    this.setLoggedIn(session.loggedIn);
    if (this.isLoggedIn) void this.bloc.fetchAllOrders(this.context);
    else new BottomSheets().loginBottomSheet('your Previous Orders', 'key_call_by_track_order_frag_login');
  }

  /** Pull to refresh: a second's wait, then a fresh request; the answer arrives through the stream. */
  refreshList(): Promise<void> {
    return new Promise((resolve) => {
      this.timers.push(
        setTimeout(() => {
          if (this.isLoggedIn && !this.disposed) {
            void this.bloc.fetchAllOrders(this.context);
            showSnackBar(this.responseMessage ?? '', 1000);
          }
          resolve();
        }, REFRESH_WAIT_MS),
      );
    });
  }

  saveOrderIdIntoSharePref(orderId: string | undefined): void {
    void preferences.setString('sp_key_order_id', orderId);
    log('OrderId:- trackOrderscreen' + (orderId ?? ''));
  }
}
