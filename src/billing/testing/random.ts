/**
 * A small deterministic generator (mulberry32: 32-bit state, every step in exact integer
 * arithmetic), so that a run over random figures or items can be run again as it was.
 * `next(below)` gives a whole number from 0 up to, not including, `below`.
 */
export function generator(seed: number): (below: number) => number {
  let state = seed >>> 0;
  return (below: number) => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), state | 1);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
    return Math.floor((((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296) * below);
  };
}
