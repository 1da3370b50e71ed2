/**
 * Turns a latitude and longitude into a geohash by halving the two ranges in turn, longitude
 * first, and writing each group of five choices as one character.
 */
const BASE32 = '0123456789bcdefghjkmnpqrstuvwxyz';

/** Standard geohash of a position, `precision` characters long. */
export function encodeGeohash(lat: number, lng: number, precision = 12): string {
  let latMin = -90;
  let latMax = 90;
  let lngMin = -180;
  let lngMax = 180;
  let out = '';
  let bits = 0;
  let value = 0;
  let evenBit = true;
  while (out.length < precision) {
    if (evenBit) {
      const mid = (lngMin + lngMax) / 2;
      if (lng >= mid) {
        value = value * 2 + 1;
        lngMin = mid;
      } else {
        value *= 2;
        lngMax = mid;
      }
    } else {
      const mid = (latMin + latMax) / 2;
      if (lat >= mid) {
        value = value * 2 + 1;
        latMin = mid;
      } else {
        value *= 2;
        latMax = mid;
      }
    }
    evenBit = !evenBit;
    // Five bits give an index from 0 to 31. For latitude 57.6 and longitude 10.4 the first bits
    // are 1, 1, 0, 1, 0, which is 26, or "u".
    if (++bits === 5) {
      out += BASE32[value];
      bits = 0;
      value = 0;
    }
  }
  return out;
}
