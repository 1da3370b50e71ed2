/** A day as agencies write it, and as every text of the service shows one: "11/08/2026" (UTC). */
export function shownDay(time: number | string): string {
  const d = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCMonth() + 1)}/${two(d.getUTCDate())}/${d.getUTCFullYear()}`;
}
