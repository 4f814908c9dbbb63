import { makeAutoObservable, observableRef } from 'mobx';

import { AddressBloc, type AddressContext } from './address_bloc';
import type { AddressData, AddressModel } from './models/address_model';
import { deleteAddressOperation } from './address_operations';
import { log } from '../../platform/log';
import { showSnackBar } from '../../platform/messages';
import { type Entry, navigator } from '../../platform/navigation';
import { routeScreen } from '../../platform/routes';
import { chooseDraftAddress, forgetDraftAddress, readOrderDraft } from '../order';
import { call, describeFailure } from '../../api/call';
import type { ReadMark } from '../../api/server_data';
import { locator } from '../../api/service_locator';
import { BottomSheets } from '../../ui/bottom_sheets';
import { openNoInternetSheet } from '../../ui/no_internet_sheet';
import type { CallerKey } from '../../platform/keys/caller_keys';
import { session } from '../../api/session';

const KEY_ALL_ADDRESS_LIST: CallerKey = 'key_call_by_all_address_list';
const KEY_NUMBER_VERIFICATION: CallerKey = 'key_call_by_number_verification';
const LOGIN_SHEET_KEY: CallerKey = 'key_call_by_track_order_frag_login';

const SNACK_MS = 3000;
const REFRESH_WAIT_MS = 1000;

/** The changing state of the saved-address list and what its taps do. */
export class AllAddressListScreenState {
  selectedIndex = 0;
  /** An address was tapped since the screen opened. */
  chosen = false;
  /** Copied from the screen each time it draws. */
  keyCallBy: string | null | undefined = undefined;
  isLoggedIn = false;
  continueFlag: 0 | 1 = 0;
  refreshing = false;
  /** Where the screen began to read the list (again on "Retry"). */
  private mark: ReadMark<AddressModel> | undefined = undefined;
  /** The deletions whose request is in flight. */
  private readonly deleting = new Set<string>();
  private stopListening: (() => void) | undefined;
  private readonly bloc = locator.get(AddressBloc);
  private shown = true;
  private started = false;

  readonly context: AddressContext = {
    isShown: () => this.shown && navigator.entries.includes(this.entry),
    retry: () => void this.bloc.fetchAddressSlot(this.context),
  };

  constructor(readonly entry: Entry) {
    makeAutoObservable<AllAddressListScreenState, 'mark' | 'bloc' | 'stopListening'>(
      this,
      // The screen hands its caller key over at each drawing: not observed.
      { keyCallBy: false, mark: observableRef, bloc: false, stopListening: false },
      { autoBind: true },
    );
  }

  /** The list read since the screen started (only while logged in): absent until one arrives (the skeleton), null when none could be used. */
  get model(): AddressModel | null | undefined {
    const read = this.isLoggedIn && this.mark ? this.bloc.since(this.mark) : undefined;
    if (read === undefined) return undefined;
    // A failed refresh keeps the list shown.
    return read.data ?? null;
  }

  /** The message of the list shown. */
  get lastMessage(): string | undefined {
    return this.model?.message;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.mark = this.bloc.mark();
    this.stopListening = this.bloc.addressData.listen((model) => this.receive(model));
    void this.bloc.fetchAddressSlot(this.context);
    this.isLogin();
  }

  dispose(): void {
    this.shown = false;
    this.stopListening?.();
  }

  isLogin(): void {
    this.isLoggedIn = session.loggedIn;
    if (!this.isLoggedIn) new BottomSheets().loginBottomSheet('your Previous Addresses', LOGIN_SHEET_KEY);
  }

  /** What a list arriving while logged in does to the choice; the list itself is read from the store. */
  receive(model: AddressModel | null): void {
    if (!this.isLoggedIn || model === null) return;
    const first = model.addresses[0];
    if (first === undefined) {
      this.continueFlag = 0;
      return;
    }
    if (this.chosen) {
      this.continueFlag = 1;
      // The radio stays on the chosen address when the addresses before it have gone.
      const at = model.addresses.findIndex((a) => a.id !== undefined && a.id === readOrderDraft().addressId);
      if (at >= 0) this.selectedIndex = at;
    }
    // Until the customer taps one, the first address is the chosen one.
    else this.saveAddressIntoLocalStorage(first);
  }

  /** "Retry" after no usable answer: the skeleton again, and one request. */
  retry(): void {
    if (this.model !== null || !this.shown) return;
    this.mark = this.bloc.mark();
    void this.bloc.fetchAddressSlot(this.context);
  }

  saveAddressIntoLocalStorage(address: AddressData): void {
    chooseDraftAddress({
      addressId: address.id,
      addressAs: address.addressAs,
      houseNo: address.houseNo,
      landmark: address.landmark,
      instruction: address.instructions,
      mapAddress: address.googleMapAddress,
      position: address.latLong,
    });
    this.continueFlag = 1;
  }

  /** A tap on card i or its radio. */
  changeState(index: number): void {
    const address = this.model?.addresses[index];
    if (address === undefined) return;
    this.chosen = true;
    this.selectedIndex = index;
    this.saveAddressIntoLocalStorage(address);
  }

  /**
   * After a deletion: when the deleted address was the chosen one, the choice falls back to the
   * first address of the next list, or to none; another address's deletion keeps the choice.
   */
  forgetChoice(id: string): void {
    this.bloc.forgetAddress(id);
    this.continueFlag = 0;
    if (readOrderDraft().addressId !== id) return;
    this.chosen = false;
    this.selectedIndex = 0;
    forgetDraftAddress();
  }

  /** "DELETE" of the dialog: the deletion and a fresh list, side by side. */
  confirmDelete(id: string): void {
    // A second tap on "DELETE" before the dialog closes deletes nothing more.
    if (this.deleting.has(id)) return;
    void this.deleteAddress(id);
    void this.bloc.fetchAddressSlot(this.context);
  }

  async deleteAddress(id: string): Promise<void> {
    if (this.deleting.has(id)) return;
    this.deleting.add(id);
    const result = await call(deleteAddressOperation, { key_loc_id: id });
    this.deleting.delete(id);
    switch (result.kind) {
      case 'ok':
        if (result.value.success !== true) return;
        this.forgetChoice(id);
        void this.bloc.fetchAddressSlot(this.context);
        showSnackBar(result.value.message ?? '', SNACK_MS);
        return;
      case 'refused':
        showSnackBar(result.message ?? '', SNACK_MS);
        return;
      case 'socket':
        // "Retry" sends the same deletion again and leaves the sheet open.
        if (this.context.isShown()) openNoInternetSheet(() => void this.deleteAddress(id), { keepOpen: true });
        return;
      default:
        log('delete address failed :- ', describeFailure(result));
    }
  }

  /** The pull to refresh: a short wait, a fresh list, and the message of the list drawn before it. */
  async refreshList(): Promise<void> {
    this.setRefreshing(true);
    await new Promise((resolve) => setTimeout(resolve, REFRESH_WAIT_MS));
    void this.bloc.fetchAddressSlot(this.context);
    showSnackBar(this.lastMessage ?? '', SNACK_MS);
    this.setRefreshing(false);
  }

  setRefreshing(value: boolean): void {
    this.refreshing = value;
  }

  showsContinue(): boolean {
    if (this.keyCallBy === KEY_ALL_ADDRESS_LIST) return false;
    if (this.keyCallBy === KEY_NUMBER_VERIFICATION) return this.continueFlag === 1 && this.isLoggedIn;
    return this.continueFlag === 1;
  }

  continueToPlaceOrder(): void {
    const next = routeScreen('PlaceOrderScreen');
    if (this.keyCallBy !== KEY_NUMBER_VERIFICATION) {
      void navigator.push(next);
    } else if (navigator.top === this.entry) {
      void navigator.replace(next);
    } else {
      navigator.removeEntry(this.entry);
      void navigator.push(next);
    }
  }

  addNewAddress(): void {
    void navigator.open('NewAddress2Screen', { globalKeyCallBy: (this.keyCallBy ?? null) as CallerKey | null });
  }

  /** The system back: answers whether the list may simply close. */
  back = (): boolean => {
    if (this.keyCallBy !== KEY_ALL_ADDRESS_LIST) return true;
    void navigator.replaceAll(routeScreen('HomePageScreen', { keyCallBy: KEY_ALL_ADDRESS_LIST }));
    return false;
  };

  backArrow(): void {
    if (this.back()) navigator.removeEntry(this.entry);
  }
}
