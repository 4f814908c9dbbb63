import { observableRef } from 'mobx';

import { preferences } from '../../platform/preferences';
import { EnquiryFormState, type EnquiryValues } from './own_franchise/enquiry_state';
import { Utils } from '../../api/utils';
import { makeClassObservable } from '../../ui/observable_class';

type ContactField = 'name' | 'mobile' | 'message';
type ContactErrors = Partial<Record<ContactField, string>>;

/** Only an empty field fails; a field of blanks passes. */
const EMPTY_MESSAGES: Record<ContactField, string> = {
  name: 'Please enter your name',
  mobile: 'Please enter your Contact number',
  message: 'Please Add your message',
};

export class ContactUsScreenState extends EnquiryFormState {
  name = '';
  mobile = '';
  message = '';
  errors: ContactErrors = {};

  constructor() {
    super();
    // `errors` is tracked by reference, so it must be replaced whole, as `validate` does; setting
    // one key in place would redraw nothing.
    makeClassObservable<ContactUsScreenState, 'timers'>(this, { errors: observableRef, timers: false });
  }

  setField(field: ContactField, value: string): void {
    this[field] = value;
  }

  /** The login values fill the name and number; a logged-out customer starts with both empty. */
  setData(): void {
    this.name = preferences.getString('user_full_name') ?? '';
    this.mobile = preferences.getString('user_mobile_number') ?? '';
  }

  /**
   * Errors are rebuilt from nothing on each call, so a corrected field loses its message. With
   * name 'Asha' and the other two empty, `errors` gets `mobile` and `message` and the result is
   * false.
   */
  validate(): boolean {
    const errors: ContactErrors = {};
    for (const field of ['name', 'mobile', 'message'] as const) if (this[field] === '') errors[field] = EMPTY_MESSAGES[field];
    this.errors = errors;
    return Object.keys(errors).length === 0;
  }

  /** Submit: the fields are kept until the backend has taken the enquiry. */
  onSubmit(): void {
    Utils.hideKeyBoard();
    if (!this.validate()) return;
    // A second press during a send may refresh the errors but sends nothing more.
    if (this.busy) return;
    void this.sendFeedback();
  }

  clearFields(): void {
    this.name = '';
    this.mobile = '';
    this.message = '';
  }

  protected enquiryValues(): EnquiryValues {
    return { key_user_name: this.name, key_mobile_no: this.mobile, key_message: this.message };
  }

  protected onAccepted(): void {
    this.clearFields();
  }
}
