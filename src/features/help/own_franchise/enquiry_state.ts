import React from 'react';

import { log } from '../../../platform/log';
import { showSnackBar } from '../../../platform/messages';
import { showDialog } from '../../../platform/navigation';
import { call, describeFailure } from '../../../api/call';
import { type NoInternetSheet, openNoInternetSheet } from '../../../ui/no_internet_sheet';
import { ThankYouDialog } from './enquiry';
import { contactUsOperation } from './enquiry_operations';

export type EnquiryValues = {
  key_user_name: string;
  key_mobile_no: string;
  key_message: string;
};

const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';
const MESSAGE_MS = 5000;
const DIALOG_DELAY_MS = 1000;

/**
 * The sending half of the contact and franchise forms. One enquiry at a time:
 * Submit is hidden while one runs, and the no-internet sheet's "Retry" sends
 * nothing while one runs or once the enquiry has been accepted. Each form makes
 * itself observable (`makeClassObservable`), these members with its own.
 */
export abstract class EnquiryFormState {
  busy = false;
  private sending = false;
  private disposed = false;
  private retrySheets: NoInternetSheet[] = [];
  private timers: ReturnType<typeof setTimeout>[] = [];

  /** The three form fields, read when the send starts. */
  protected abstract enquiryValues(): EnquiryValues;

  /** What the form does once the backend has taken the enquiry. */
  protected onAccepted(): void {}

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }

  private setBusy(value: boolean): void {
    this.busy = value;
  }

  changeBoolValue(): void {
    this.busy = false;
  }

  showSnackBarMethod(text: string): void {
    showSnackBar(text, MESSAGE_MS);
  }

  dialogSlide(): void {
    void showDialog(React.createElement(ThankYouDialog), true);
  }

  async sendFeedback(): Promise<void> {
    if (this.sending || this.disposed) return;
    this.sending = true;
    this.setBusy(true);
    try {
      const result = await call(contactUsOperation, this.enquiryValues());
      if (this.disposed) return;
      if (result.kind === 'ok' && result.value.success === true) {
        this.changeBoolValue();
        this.onAccepted();
        // The enquiry went through: a sheet still offering to send it again is closed.
        for (const sheet of this.retrySheets) sheet.close();
        this.retrySheets = [];
        this.timers.push(setTimeout(() => !this.disposed && this.dialogSlide(), DIALOG_DELAY_MS));
        return;
      }
      this.changeBoolValue();
      if (result.kind === 'refused') {
        this.showSnackBarMethod(result.message ?? SOMETHING_WENT_WRONG);
        return;
      }
      log('contact us failed :- ', result.kind === 'ok' ? 'no "success" in the answer' : describeFailure(result));
      if (result.kind === 'socket') {
        this.retrySheets.push(openNoInternetSheet(() => void this.sendFeedback(), { keepOpen: true }));
        return;
      }
      this.showSnackBarMethod(SOMETHING_WENT_WRONG);
    } finally {
      this.sending = false;
    }
  }
}
