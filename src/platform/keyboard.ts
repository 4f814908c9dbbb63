import { Keyboard } from 'react-native';

/** Hides the soft keyboard; the focused field keeps its focus. */
export function hideKeyboard(): void {
  Keyboard.dismiss();
}
