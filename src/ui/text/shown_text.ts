/** An answer's text as drawn: an absent one is the empty text, never the word "undefined" or "null". */
export const shown = (value: string | null | undefined): string => value ?? '';
