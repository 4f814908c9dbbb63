/** The sheet shown for each error code the gateway reports; other codes show none. */
export interface PaymentErrorSheet {
  readonly title: string;
  readonly message: string;
  readonly button: string;
}

/**
 * Codes 0 and 1 share this one object, so a change to its wording shows for both.
 */
const NO_INTERNET: PaymentErrorSheet = { title: 'Try again', message: 'Internet connection required', button: 'Retry' };

/**
 * Codes match exactly, not by range: 100 has a sheet, while 5 or 99 finds nothing.
 */
const SHEETS: ReadonlyMap<number, PaymentErrorSheet> = new Map([
  [0, NO_INTERNET],
  [1, NO_INTERNET],
  [2, { title: 'Cancel Payment', message: 'Oops! You have cancelled the process. Do you want to Retry?', button: 'Yes' }],
  [3, { title: 'Try again', message: "Couldn't connect to server", button: 'Retry' }],
  [4, { title: 'Server Unavailable', message: 'Its look like your bank is temporarily not accepting payment request,Try again later.', button: 'Retry' }],
  [
    100,
    {
      title: 'Server Error',
      message:
        'If the amount was deducted, we will refund it automatically. Your bank might take upto 72 working hours for the amount to be reflected in your bank account.',
      button: 'Retry',
    },
  ],
]);

/**
 * The result is undefined for a code without an entry, so a caller has to test it before reading
 * the title, message or button.
 */
export function paymentErrorSheetFor(code: number): PaymentErrorSheet | undefined {
  return SHEETS.get(code);
}
