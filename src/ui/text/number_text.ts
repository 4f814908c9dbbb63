/** The digits of a typed text, nothing else: a mobile number, a one-time code. */
export function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
