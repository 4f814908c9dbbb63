/**
 * The service runs in India time (UTC+05:30, no daylight saving), whatever zone the machine
 * running this backend is set to: dates are formatted and compared on India's calendar.
 */
const INDIA_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The India calendar day of an instant, as days since 1 January 1970. */
export function indiaDayNumber(ms: number): number {
  return Math.floor((ms + INDIA_OFFSET_MS) / DAY_MS);
}

/** "dd-MMMM-yyyy" of an instant on India's calendar, the form dates take between the app's screens. */
export function indiaDayText(ms: number): string {
  const date = new Date(ms + INDIA_OFFSET_MS);
  return `${String(date.getUTCDate()).padStart(2, '0')}-${MONTHS[date.getUTCMonth()]}-${date.getUTCFullYear()}`;
}

/** The day number of a "dd-MMMM-yyyy" text; undefined when it names no real day. */
export function dayNumberOfText(text: string): number | undefined {
  const match = /^(\d{2})-([A-Za-z]+)-(\d{4})$/.exec(text);
  const month = match ? MONTHS.indexOf(match[2]) : -1;
  if (!match || month < 0) return undefined;
  const ms = Date.UTC(Number(match[3]), month, Number(match[1]));
  const day = Math.floor(ms / DAY_MS);
  // "31-February" would roll into March.
  return indiaDayText(day * DAY_MS) === text ? day : undefined;
}

/** "yyyy-MM-dd HH:mm:ss" of an instant on India's clock, as the wallet and order times are written. */
export function indiaDateTimeText(ms: number): string {
  const iso = new Date(ms + INDIA_OFFSET_MS).toISOString();
  return `${iso.slice(0, 10)} ${iso.slice(11, 19)}`;
}
