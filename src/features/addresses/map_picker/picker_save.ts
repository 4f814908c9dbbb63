import { makeAutoObservable } from 'mobx';

import { describeFailure } from '../../../api/call';
import { latLngText } from '../../../platform/coordinates';
import { hideKeyboard } from '../../../platform/keyboard';
import type { CallerKey } from '../../../platform/keys/caller_keys';
import { log } from '../../../platform/log';
import type { LatLng } from '../../../platform/map_types';
import { showSnackBar } from '../../../platform/messages';
import { navigator } from '../../../platform/navigation';
import { preferences } from '../../../platform/preferences';
import { openNoInternetSheet } from '../../../ui/no_internet_sheet';
import { saveAddressOnce } from '../address_save';
import type { AddressForm } from './address_form';
import { session } from '../../../api/session';

const CLOSE_AFTER_SAVE_MS = 1000;
const SNACK_MS = 3000;

export const SELECT_TYPE = 'Please Select Save Address Type';
export const GUEST_SAVED = 'New address added successfully';
export const ADDRESS_IN_DOUBT =
  'We are confirming whether your address was saved… Nothing is sent again meanwhile: please try again in 2 minutes.';
export const SAVE_FAILED = 'Something went wrong. Please try again.';

/** What the save reads from the picker around it. */
export interface SaveHost {
  readonly isShown: boolean;
  /** The pin stands where the map rested and that place may be saved. */
  readonly canSave: boolean;
  readonly addressText: string | undefined;
  readonly pincode: string | undefined;
  readonly restingPosition: LatLng | undefined;
  readonly globalKeyCallBy: CallerKey | null;
  /** Takes the picker off the stack. */
  close(): void;
}

/** "SAVE THIS ADDRESS": to the backend when logged in, else kept for the upload after login. */
export class PickerSave {
  saving = false;

  /** A save has ended the picker's work: it closes (at once, or after the message of a save). */
  private closing = false;

  constructor(
    private readonly form: AddressForm,
    private readonly host: SaveHost,
  ) {
    makeAutoObservable<PickerSave, 'form' | 'host'>(this, { form: false, host: false }, { autoBind: true });
  }

  setSaving(value: boolean): void {
    this.saving = value;
  }

  /** Taps while a save runs do nothing. */
  onSavePressed(): void {
    if (this.saving || this.closing || !this.host.canSave) return;
    hideKeyboard();
    this.setSaving(true);
    if (!this.form.validate()) {
      this.setSaving(false);
      return;
    }
    void this.isLogin();
  }

  /** Saves to the backend when logged in, else keeps the address for the upload after login. */
  async isLogin(): Promise<void> {
    const loggedIn = session.loggedIn;
    if (loggedIn) {
      await this.addNewAddress();
      return;
    }
    const { form, host } = this;
    // Without a label the upload after login could never be sent: ask for one here too.
    if (form.addressType === undefined) {
      this.noTypeChosen();
      return;
    }
    const values: [Parameters<typeof preferences.setString>[0], string][] = [
      ['key_sp_temp_google_map_address', host.addressText ?? ''],
      ['key_sp_temp_house_number', form.houseText.trim()],
      ['key_sp_temp_landmark', form.landmarkText.trim()],
      ['key_sp_temp_instruction_to_reach', form.instructionsText.trim()],
      ['key_sp_temp_pincode', host.pincode ?? ''],
      ['key_sp_temp_address_as', form.addressType],
      ['key_sp_temp_lat_lng', this.positionText()],
    ];
    for (const [key, value] of values) await preferences.setString(key, value);
    await preferences.setBool('key_sp_is_temp_address', true);
    showSnackBar(GUEST_SAVED, SNACK_MS);
    this.setSaving(false);
    this.closing = true;
    host.close();
  }

  /** The logged-in save; after a lost connection the sheet's "Retry" runs it again. */
  async addNewAddress(): Promise<void> {
    const { form, host } = this;
    if (form.addressType === undefined) {
      this.noTypeChosen();
      return;
    }
    const result = await saveAddressOnce({
      key_location: this.positionText(),
      key_house_no: form.houseText,
      key_google_map_address: host.addressText ?? '',
      key_landmark: form.landmarkText,
      key_instructions: form.instructionsText,
      key_addressAs: form.addressType,
      key_pincode: host.pincode ?? '',
    });
    switch (result.kind) {
      case 'saved':
        log('new Address saved :-', result.message ?? '');
        showSnackBar(result.message ?? '', SNACK_MS);
        this.setSaving(false);
        this.closing = true;
        setTimeout(() => this.openAddressList(), CLOSE_AFTER_SAVE_MS);
        return;
      case 'refused':
        this.setSaving(false);
        showSnackBar(result.message ?? SAVE_FAILED, SNACK_MS);
        return;
      case 'inDoubt':
        // The earlier save may still be made: nothing more goes out until the backend has had its time.
        this.setSaving(false);
        showSnackBar(ADDRESS_IN_DOUBT, SNACK_MS);
        return;
      default:
        if (result.failure.kind === 'socket') this.offerRetry();
        else this.failed(describeFailure(result.failure));
    }
  }

  /** The resting position's text, or empty text before the map has rested. */
  private positionText(): string {
    const position = this.host.restingPosition;
    return position ? latLngText(position.latitude, position.longitude) : '';
  }

  private offerRetry(): void {
    let retried = false;
    openNoInternetSheet(
      () => {
        retried = true;
        void this.addNewAddress();
      },
      // Dismissing the sheet ends the save: the button comes back.
      {
        onClosed: () => {
          if (!retried) this.setSaving(false);
        },
      },
    );
  }

  private failed(why: string): void {
    log('add address failed :- ', why);
    this.setSaving(false);
    showSnackBar(SAVE_FAILED, SNACK_MS);
  }

  private noTypeChosen(): void {
    this.setSaving(false);
    showSnackBar(SELECT_TYPE, SNACK_MS);
  }

  private openAddressList(): void {
    if (!this.host.isShown) return;
    log('globalKeyCallBy ', this.host.globalKeyCallBy ?? '');
    this.host.close();
    void navigator.open('AllAddressListScreen', { keyCallBy: this.host.globalKeyCallBy ?? '' });
  }
}
