// Stands in for the Android date picker's native module (`RNCDatePicker`): it records how each
// dialog was opened and stays open until the test answers it, as the dialog waits for the user.

/** What the picker was opened with, as the native module receives it (times in ms). */
export interface DatePickerOpening {
  value: number;
  minimumDate?: number;
  maximumDate?: number;
  display?: string;
}

type Answer = { action: 'dateSetAction'; timestamp: number; utcOffset: number } | { action: 'dismissedAction' };

interface OpenDialog {
  params: DatePickerOpening;
  answer: (result: Answer) => void;
}

export const datePickerOpenings: DatePickerOpening[] = [];
const open: OpenDialog[] = [];

/** The dialog opened last and still open. */
function openDialog(): OpenDialog {
  const dialog = open.shift();
  if (!dialog) throw new Error('no date picker is open');
  return dialog;
}

/** The user picks a day in the open dialog and taps OK. */
export function pickInDatePicker(date: Date): void {
  openDialog().answer({ action: 'dateSetAction', timestamp: date.getTime(), utcOffset: -date.getTimezoneOffset() });
}

/** The user cancels the open dialog. */
export function cancelDatePicker(): void {
  openDialog().answer({ action: 'dismissedAction' });
}

export function resetDatePickerModule(): void {
  datePickerOpenings.length = 0;
  open.length = 0;
}

export const fakeDatePickerModule = {
  open(params: DatePickerOpening): Promise<Answer> {
    datePickerOpenings.push({ ...params });
    return new Promise((answer) => open.push({ params, answer }));
  },
  async dismiss(): Promise<boolean> {
    const dialog = open.shift();
    dialog?.answer({ action: 'dismissedAction' });
    return dialog !== undefined;
  },
};

/** The time picker and the material pickers, which the app never opens: they only need to load. */
export const unopenedPickerModule = {
  open: () => Promise.reject(new Error('the app opens only the date picker')),
  dismiss: async () => false,
};
