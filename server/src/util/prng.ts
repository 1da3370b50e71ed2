/** Small seeded generator (mulberry32): the same seed gives the same data on every machine. */
export class Prng {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A float in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in [min, max]. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  /** A point within about `km` kilometres of a centre. */
  near(lat: number, lng: number, km: number): [number, number] {
    const dLat = ((this.next() * 2 - 1) * km) / 111;
    const dLng = ((this.next() * 2 - 1) * km) / (111 * Math.cos((lat * Math.PI) / 180));
    return [round6(lat + dLat), round6(lng + dLng)];
  }
}

function round6(x: number): number {
  return Math.round(x * 1e6) / 1e6;
}

/** A stable 32-bit hash of a text (FNV-1a), to derive per-item variety. */
export function hash32(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}
