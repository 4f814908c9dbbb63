import { observableRef } from 'mobx';

import { Utils } from '../../../api/utils';
import { EnquiryFormState, type EnquiryValues } from './enquiry_state';
import { makeClassObservable } from '../../../ui/observable_class';

export type FranchiseField = 'firstName' | 'lastName' | 'mobile' | 'email' | 'city' | 'state';
type FranchiseErrors = Partial<Record<FranchiseField, string>>;

/** Six ranges, as the menu lists them (there is none from 10 to 15 Lac). */
const INVESTMENT_RANGES = [
  '1 Lac - 3 Lac',
  '3 Lac - 5 Lac',
  '5 Lac - 10 Lac',
  '15 Lac - 20 Lac',
  '20 Lac - 25 Lac',
  '25 Lac - 30 Lac',
] as const;

/** The whole text: a plain or quoted local part, one "@", then dotted labels ending in two letters or more, or a bracketed IPv4 address. */
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The first failing rule's message, or none; lengths count the text as typed. */
function validateFranchiseField(field: FranchiseField, value: string): string | undefined {
  switch (field) {
    case 'firstName':
      if (value === '') return 'Please enter your first name';
      return value.length < 3 ? 'First name must be more than 2 charater' : undefined;
    case 'lastName':
      if (value === '') return 'Please enter your last name';
      return value.length < 3 ? 'Last name must be more than 2 charater' : undefined;
    case 'mobile':
      return value === '' ? 'Please enter your Contact number' : undefined;
    case 'email':
      if (value === '') return 'Please enter your email';
      return EMAIL_PATTERN.test(value) ? undefined : 'Enter Valid Email';
    case 'city':
      return value === '' ? 'Please enter your city' : undefined;
    case 'state':
      return value === '' ? 'Please enter your state' : undefined;
  }
}

const FIELDS: readonly FranchiseField[] = ['firstName', 'lastName', 'mobile', 'email', 'city', 'state'];

/** The franchise enquiry: six fields and an investment range, sent as one composed message. */
export class OwnFranchiseScreenState extends EnquiryFormState {
  firstName = '';
  lastName = '';
  mobile = '';
  email = '';
  city = '';
  state = '';
  investmentRange: string | undefined = undefined;
  errors: FranchiseErrors = {};
  readonly investmentRanges = INVESTMENT_RANGES;

  constructor() {
    super();
    makeClassObservable<OwnFranchiseScreenState, 'timers'>(this, { errors: observableRef, investmentRanges: false, timers: false });
  }

  setField(field: FranchiseField, value: string): void {
    // The number field takes ten characters at most.
    this[field] = field === 'mobile' ? value.slice(0, 10) : value;
  }

  chooseRange(range: string): void {
    this.investmentRange = range;
  }

  validate(): boolean {
    const errors: FranchiseErrors = {};
    for (const field of FIELDS) {
      const message = validateFranchiseField(field, this[field]);
      if (message !== undefined) errors[field] = message;
    }
    this.errors = errors;
    return Object.keys(errors).length === 0;
  }

  onSubmit(): void {
    Utils.hideKeyBoard();
    if (!this.validate()) return;
    if (this.busy) return;
    void this.sendFeedback();
  }

  /** The e-mail, city, state and range in one text; no range chosen leaves its place empty. */
  composedMessage(): string {
    return (
      ' Email :- ' +
      this.email.trim() +
      ' \n City :- ' +
      this.city.trim() +
      ' \n State :- ' +
      this.state.trim() +
      ' \n Investment Range :- ' +
      (this.investmentRange ?? '')
    );
  }

  protected enquiryValues(): EnquiryValues {
    return {
      key_user_name: this.firstName.trim() + ' ' + this.lastName.trim(),
      key_mobile_no: this.mobile,
      key_message: this.composedMessage(),
    };
  }
}
