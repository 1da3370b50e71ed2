/** Two tables of unsigned 32-bit numbers whose element-wise exclusive-or gives the text's character codes. */
export function toXorTables(text: string, randomU32: () => number): [number[], number[]] {
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const m = randomU32() >>> 0;
    a.push(m);
    b.push((m ^ text.charCodeAt(i)) >>> 0);
  }
  return [a, b];
}

/** Text whose i-th character code is a[i] xor b[i]. */
export function fromXorTables(a: readonly number[], b: readonly number[]): string {
  let out = '';
  for (let i = 0; i < a.length; i++) out += String.fromCharCode((a[i] ^ b[i]) >>> 0);
  return out;
}
