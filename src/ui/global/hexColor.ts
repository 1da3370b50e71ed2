/**
 * "#1589FF" → 0xFF1589FF: 32-bit ARGB; six digits are made fully opaque, eight keep their alpha.
 * Anything else throws rather than reading a colour out of the leading digits.
 */
export function HexColor(text: string): number {
  let hex = text.toUpperCase().split('#').join('');
  if (!/^([0-9A-F]{6}|[0-9A-F]{8})$/.test(hex)) throw new RangeError(`not a colour: ${JSON.stringify(text)}`);
  if (hex.length === 6) hex = `FF${hex}`;
  return Number.parseInt(hex, 16);
}

const byte = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();

/** An ARGB number as the "#RRGGBBAA" text that style props take. */
export function toCssColor(argb: number): string {
  return `#${byte((argb >>> 16) & 0xff)}${byte((argb >>> 8) & 0xff)}${byte(argb & 0xff)}${byte((argb >>> 24) & 0xff)}`;
}

/** HexColor straight to a style colour: hexStyleColor("#1589FF") → "#1589FFFF". */
export function hexStyleColor(text: string): string {
  return toCssColor(HexColor(text));
}
