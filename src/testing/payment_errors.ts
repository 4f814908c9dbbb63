/**
 * The gateway's error codes and the notice each shows, wherever a checkout opens: its title,
 * its text and the button that opens the checkout again.
 */
export const PAYMENT_ERRORS: [code: number, title: string, message: string, button: string][] = [
  [0, 'Try again', 'Internet connection required', 'Retry'],
  [1, 'Try again', 'Internet connection required', 'Retry'],
  [2, 'Cancel Payment', 'Oops! You have cancelled the process. Do you want to Retry?', 'Yes'],
  [3, 'Try again', "Couldn't connect to server", 'Retry'],
  [4, 'Server Unavailable', 'Its look like your bank is temporarily not accepting payment request,Try again later.', 'Retry'],
  [
    100,
    'Server Error',
    'If the amount was deducted, we will refund it automatically. Your bank might take upto 72 working hours for the amount to be reflected in your bank account.',
    'Retry',
  ],
];
