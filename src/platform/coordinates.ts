/**
 * The text form of a coordinate: the fewest digits that read back as the same
 * number, never in exponent form, with at least one digit after the point
 * (18 gives "18.0", 18.605073 gives "18.605073").
 */
export function coordinateText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  // JavaScript's own number text is already the shortest that reads back the same.
  let text = String(value === 0 ? 0 : value);
  if (/e/i.test(text)) text = expandExponent(text);
  return text.includes('.') ? text : `${text}.0`;
}

/** Latitude first, then longitude, joined by ", " (the form "order_lat_lng" and the address forms use). */
export function latLngText(latitude: number, longitude: number): string {
  return `${coordinateText(latitude)}, ${coordinateText(longitude)}`;
}

// "1.5e-7" -> "0.00000015", "1.2e+21" -> "1200000000000000000000"
function expandExponent(text: string): string {
  const negative = text.startsWith('-');
  const [mantissa, exponentText] = (negative ? text.slice(1) : text).toLowerCase().split('e');
  const exponent = Number(exponentText);
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const point = whole.length + exponent;
  let plain: string;
  if (point <= 0) plain = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) plain = digits + '0'.repeat(point - digits.length);
  else plain = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return (negative ? '-' : '') + plain;
}
