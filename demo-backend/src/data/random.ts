// Small seeded random source. Every figure the demo backend serves comes from one of these,
// seeded from the driver's seed and the calendar date, so a restart serves the same data.

// Math's functions held locally: looking them up on the global object is slow in sandboxed
// runtimes such as the test runner's, and the route simulation calls them millions of times.
const { PI, cos, exp, floor, imul, log, min, sqrt } = Math;

/** 32-bit string hash (FNV-1a followed by a final avalanche) used to derive seeds. */
export function hashString(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = imul(h, 0x01000193);
  }
  h ^= h >>> 16;
  h = imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/** mulberry32: a tiny, fast generator with a 32-bit state; plenty for demo data. */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = imul(t ^ (t >>> 15), t | 1);
    t ^= t + imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class Rng {
  private readonly source: () => number;

  constructor(seed: number) {
    this.source = mulberry32(seed);
  }

  /** A generator seeded from any number of parts, e.g. (driver seed, "2024-03-01"). */
  static of(...parts: (string | number)[]): Rng {
    return new Rng(hashString(parts.join('|')));
  }

  /** Uniform in [0, 1). */
  next(): number {
    return this.source();
  }

  /** Uniform in [min, max). */
  range(min: number, max: number): number {
    return min + (max - min) * this.source();
  }

  /** Uniform whole number in [min, max], both ends included. */
  int(min: number, max: number): number {
    return min + floor((max - min + 1) * this.source());
  }

  chance(probability: number): boolean {
    return this.source() < probability;
  }

  pick<T>(items: readonly T[]): T {
    if (items.length === 0) throw new Error('pick from an empty list');
    return items[floor(this.source() * items.length)];
  }

  /** Picks a value with probability proportional to its weight. */
  weighted<T>(entries: readonly (readonly [T, number])[]): T {
    let total = 0;
    for (const [, w] of entries) total += w;
    let r = this.source() * total;
    for (const [value, w] of entries) {
      r -= w;
      if (r < 0) return value;
    }
    return entries[entries.length - 1][0];
  }

  /** Standard normal deviate (Box-Muller). */
  normal(): number {
    const u = 1 - this.source();
    const v = this.source();
    return sqrt(-2 * log(u)) * cos(2 * PI * v);
  }

  /** Poisson-distributed count (Knuth; fine for the small means used here). */
  poisson(mean: number): number {
    if (mean <= 0) return 0;
    const limit = exp(-min(mean, 30));
    let k = 0;
    let p = this.source();
    while (p > limit) {
      k += 1;
      p *= this.source();
    }
    return k;
  }
}
