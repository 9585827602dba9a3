/**
 * Exact decimal arithmetic on scaled integers held in plain numbers: a figure is an integer
 * count `m` of units of 10^-`s`. Sums, differences and products are exact; a quotient is never
 * carried on but rounded once, as one fraction, half toward positive infinity (as the bill's
 * rounding does), to the places asked for.
 *
 * Every integer stays a safe integer (below 2^53): an operation whose exact result would not
 * fit, and any figure that is not a finite number, throws `OutOfRange`, and the caller works
 * that figure out with decimal.js instead. On the figures of a bill that never happens; it
 * keeps this module exact for any input rather than approximately right for large ones.
 */
import { isEmptyValue } from './decimal';

export interface Exact {
  /** The integer count of units. */
  readonly m: number;
  /** The places: the unit is 10^-s. */
  readonly s: number;
}

/** What a figure outside this module's exact range throws. */
export class OutOfRange extends Error {
  constructor() {
    super('figure outside the exact range');
    this.name = 'OutOfRange';
  }
}

/**
 * For a caller that works a figure out again in decimal.js when it is out of range: returns on
 * `OutOfRange` and throws any other error on.
 */
export function leaveToDecimals(error: unknown): void {
  if (!(error instanceof OutOfRange)) throw error;
}

const OUT_OF_RANGE = new OutOfRange();
const MAX = Number.MAX_SAFE_INTEGER;
/** Powers of ten held exactly; more places than this are out of range. */
const POWERS = [1, 10, 100, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15];

export const ZERO: Exact = { m: 0, s: 0 };
export const HUNDRED: Exact = { m: 100, s: 0 };

function power(places: number): number {
  const value = POWERS[places];
  if (value === undefined) throw OUT_OF_RANGE;
  return value;
}

/** A safe integer, or out of range; not-a-number is out of range too. */
function safe(value: number): number {
  if (!(value <= MAX && value >= -MAX)) throw OUT_OF_RANGE;
  return value;
}

function figure(m: number, s: number): Exact {
  return { m: m === 0 ? 0 : m, s };
}

/** The leading decimal number of a text, as `readDecimal` takes it. */
const LEADING_NUMBER = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?/;

/** Digits, a place count and a power of ten as an exact figure. */
function fromParts(sign: string, whole: string, fraction: string, exponent: number): Exact {
  if (exponent > 30 || exponent < -30) throw OUT_OF_RANGE;
  let digits = (whole + fraction).replace(/^0+(?=\d)/, '');
  let places = fraction.length - exponent;
  if (places < 0) {
    digits += '0'.repeat(-places);
    places = 0;
  }
  // Trailing zeros after the point carry no value.
  while (places > 0 && digits.length > 1 && digits.endsWith('0')) {
    digits = digits.slice(0, -1);
    places -= 1;
  }
  if (digits.length > 15) throw OUT_OF_RANGE;
  const m = Number(digits);
  power(places);
  return figure(sign === '-' ? -m : m, places);
}

/**
 * A text of digits with at most one point (a quantity as typed) read digit by digit, as
 * `fromParts` reads it; null for any other text, and for more than 15 digits after the leading
 * zeros, which `fromParts` is left to judge.
 */
function plainDecimal(text: string): Exact | null {
  let m = 0;
  let digits = 0;
  let significant = 0;
  let places = 0;
  let point = false;
  for (let at = 0; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    if (code === 46 && !point) {
      point = true;
      continue;
    }
    const digit = code - 48;
    if (digit < 0 || digit > 9) return null;
    m = m * 10 + digit;
    digits += 1;
    if (m !== 0) significant += 1;
    if (point) places += 1;
  }
  if (digits === 0 || significant > 15) return null;
  // Trailing zeros after the point carry no value.
  while (places > 0 && m !== 0 && m % 10 === 0) {
    m /= 10;
    places -= 1;
  }
  return places < POWERS.length ? figure(m, places) : null;
}

function parse(text: string): Exact {
  const plain = plainDecimal(text);
  if (plain) return plain;
  const match = LEADING_NUMBER.exec(text);
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) throw OUT_OF_RANGE;
  return fromParts(match[1], match[2], match[3] ?? '', match[4] ? Number(match[4]) : 0);
}

/**
 * A number of a few places (a price, a rate) without going through its text: the fewest
 * places, from `from` on, whose integer count reads back as the number, when exactly one count
 * does (then it is the number's shortest text). Anything else is left to the text.
 */
function fewestPlaces(value: number, from: number): Exact | null {
  for (let places = from; places <= 6; places += 1) {
    const unit = POWERS[places];
    const m = Math.round(value * unit);
    if (!(m <= MAX && m >= -MAX)) return null;
    if (m / unit === value) {
      return (m - 1) / unit !== value && (m + 1) / unit !== value ? figure(m, places) : null;
    }
  }
  return null;
}

/**
 * A figure as `readDecimal` reads it: a number by its shortest text (0.1 is exactly 0.1), a
 * text by the number at its start. Anything that reads as no finite number is out of range.
 */
export function exactOf(value: unknown): Exact {
  if (typeof value === 'number') {
    // A whole number of the safe range is its own count (NaN and the infinities fail here).
    if (value % 1 === 0) {
      if (value <= MAX && value >= -MAX) return { m: value === 0 ? 0 : value, s: 0 };
      throw OUT_OF_RANGE;
    }
    // Most other figures of a bill have one or two places: a count of hundredths below 10^15
    // that reads back as the number is the number (the numbers of distinct such counts are
    // distinct), its trailing zero dropped.
    const cents = Math.round(value * 100);
    const small = cents < 1e15 && cents > -1e15;
    if (small && cents / 100 === value) {
      return cents % 10 === 0 ? { m: cents / 10, s: 1 } : { m: cents, s: 2 };
    }
    if (!(value - value === 0)) throw OUT_OF_RANGE;
    // Such a number has no count of one or two places either.
    return fewestPlaces(value, small ? 3 : 1) ?? parse(String(value));
  }
  if (typeof value === 'string') {
    if (value.length > KNOWN_TEXT_LENGTH) return parse(value);
    let figure = knownTexts.get(value);
    if (figure === undefined) {
      figure = parse(value);
      if (knownTexts.size >= KNOWN_TEXTS) knownTexts.clear();
      knownTexts.set(value, figure);
    }
    return figure;
  }
  throw OUT_OF_RANGE;
}

/**
 * Texts read before, with their figures: the quantities of a document's lines, typed, are
 * mostly a few short texts. A figure is never changed, so one serves every reading.
 */
const knownTexts = new Map<string, Exact>();
const KNOWN_TEXTS = 256;
const KNOWN_TEXT_LENGTH = 24;

/**
 * The count in hundredths of a number of at most two places, as `exactOf` reads it, when the
 * count is below 10^15 (where the numbers of distinct counts are distinct); null for any other
 * value, which is left to `exactOf`. Most figures of a bill are such numbers.
 */
export function centsOf(value: unknown): number | null {
  if (typeof value !== 'number') return null;
  const cents = Math.round(value * 100);
  return cents < 1e15 && cents > -1e15 && cents / 100 === value ? cents : null;
}

/** As `exactOf`, with a missing or empty value counting as 0. */
export function exactOr0(value: unknown): Exact {
  return isEmptyValue(value) ? ZERO : exactOf(value);
}

// The operations below are written out without helper calls: they run for every figure of
// every bill line, on an interpreter where a call costs more than the arithmetic.

// The operations on counts: a figure given as its count `m` and places `s`, as two numbers,
// so that a computation of many steps (a bill line's amounts) builds no object per step. Each
// gives the count of its result; the caller knows the result's places (said for each). The
// operations on figures below are these same operations, with the figures as objects.

/** The count of a + b (or a - b for a sign of -1), at the larger of their places. */
export function sumCount(am: number, as: number, bm: number, bs: number, sign: 1 | -1): number {
  if (bs > as) {
    am *= POWERS[bs - as];
    if (!(am <= MAX && am >= -MAX)) throw OUT_OF_RANGE;
  } else if (bs < as) {
    bm *= POWERS[as - bs];
    if (!(bm <= MAX && bm >= -MAX)) throw OUT_OF_RANGE;
  }
  const m = am + sign * bm;
  if (!(m <= MAX && m >= -MAX)) throw OUT_OF_RANGE;
  return m === 0 ? 0 : m;
}

/** The places of a product: the sum of the two, when the exact range holds them. */
export function productPlaces(as: number, bs: number): number {
  const s = as + bs;
  if (s >= POWERS.length) throw OUT_OF_RANGE;
  return s;
}

/** The count of a x b, at `productPlaces` of their places. */
export function productCount(am: number, bm: number): number {
  const m = am * bm;
  if (!(m <= MAX && m >= -MAX)) throw OUT_OF_RANGE;
  return m === 0 ? 0 : m;
}

/**
 * The count of a figure rounded to `places` (halves toward positive infinity), at `places`, or
 * at its own places when it has no more.
 */
export function roundedCount(m: number, s: number, places: number): number {
  if (s <= places) return m;
  const unit = POWERS[s - places];
  if (unit === undefined) throw OUT_OF_RANGE;
  const rounded = roundedRatio(m, unit);
  return rounded === 0 ? 0 : rounded;
}

/** The count of the quotient num / den, worked out as one exact fraction, at `places`. */
export function quotientCount(
  nm: number,
  ns: number,
  dm: number,
  ds: number,
  places: number,
): number {
  if (dm === 0) throw OUT_OF_RANGE;
  const shift = places + ds - ns;
  const unit = POWERS[shift >= 0 ? shift : -shift];
  if (unit === undefined) throw OUT_OF_RANGE;
  const n = shift >= 0 ? nm * unit : nm;
  const d = shift >= 0 ? dm : dm * unit;
  if (!(n <= MAX && n >= -MAX && d <= MAX && d >= -MAX)) throw OUT_OF_RANGE;
  const m = d < 0 ? roundedRatio(-n, -d) : roundedRatio(n, d);
  return m === 0 ? 0 : m;
}

/** The count of a percent of a figure, a x p / 100, rounded once, at `places`. */
export function percentCount(am: number, as: number, pm: number, ps: number, places: number) {
  const n = am * pm;
  if (!(n <= MAX && n >= -MAX)) throw OUT_OF_RANGE;
  const s = as + ps + 2;
  const unit = POWERS[s <= places ? places - s : s - places];
  if (unit === undefined) throw OUT_OF_RANGE;
  let m: number;
  if (s <= places) {
    m = n * unit;
    if (!(m <= MAX && m >= -MAX)) throw OUT_OF_RANGE;
  } else m = roundedRatio(n, unit);
  return m === 0 ? 0 : m;
}

/** A count as the number that leaves the bill modules (the nearest double; never -0). */
export function numberOfCount(m: number, s: number): number {
  if (s === 0) return m === 0 ? 0 : m;
  const unit = POWERS[s];
  if (unit === undefined) throw OUT_OF_RANGE;
  const value = m / unit;
  return value === 0 ? 0 : value;
}

export function plus(a: Exact, b: Exact): Exact {
  // Nothing added at no more places is the figure itself.
  if (b.m === 0 && b.s <= a.s) return a;
  return { m: sumCount(a.m, a.s, b.m, b.s, 1), s: a.s > b.s ? a.s : b.s };
}

export function minus(a: Exact, b: Exact): Exact {
  if (b.m === 0 && b.s <= a.s) return a;
  return { m: sumCount(a.m, a.s, b.m, b.s, -1), s: a.s > b.s ? a.s : b.s };
}

export function times(a: Exact, b: Exact): Exact {
  const s = productPlaces(a.s, b.s);
  return { m: productCount(a.m, b.m), s };
}

export function isZero(a: Exact): boolean {
  return a.m === 0;
}

/** Negative, 0 or positive as a is below, equal to or above b. */
export function compare(a: Exact, b: Exact): number {
  return minus(a, b).m;
}

export function sumOf(values: readonly Exact[]): Exact {
  let total = ZERO;
  for (const value of values) total = plus(total, value);
  return total;
}

/**
 * n / d (d > 0) rounded to an integer, halves toward positive infinity: the integer below or
 * at (2n + d) / 2d, exact for safe integers.
 */
function roundedRatio(n: number, d: number): number {
  const t = 2 * n + d;
  const twice = 2 * d;
  if (!(t <= MAX && t >= -MAX) || !(twice <= MAX)) throw OUT_OF_RANGE;
  let q = Math.floor(t / twice);
  const below = q * twice;
  if (!(below <= MAX && below >= -MAX)) throw OUT_OF_RANGE;
  const rest = t - below;
  if (!(rest <= MAX && rest >= -MAX)) throw OUT_OF_RANGE;
  if (rest < 0) q -= 1;
  else if (rest >= twice) q += 1;
  return q;
}

/** A figure rounded to a number of places (0 or more), halves toward positive infinity. */
export function round(a: Exact, places: number): Exact {
  if (a.s <= places) return a;
  return { m: roundedCount(a.m, a.s, places), s: places };
}

/** The quotient num / den, worked out as one exact fraction and rounded once to the places. */
export function roundedQuotient(num: Exact, den: Exact, places: number): Exact {
  return { m: quotientCount(num.m, num.s, den.m, den.s, places), s: places };
}

/**
 * A percent of a figure, a x p / 100, rounded once to the places: `roundedQuotient` of the
 * product by 100, worked out on the product's integer count without the figures between.
 */
export function percentOf(a: Exact, p: Exact, places: number): Exact {
  return { m: percentCount(a.m, a.s, p.m, p.s, places), s: places };
}

/** A figure as the number that leaves the bill modules (the nearest double; never -0). */
export function toNumberOf(a: Exact): number {
  return numberOfCount(a.m, a.s);
}

/** The quotient num / den of two counts as the nearest double, unrounded: one division. */
export function quotientNumberOfCounts(nm: number, ns: number, dm: number, ds: number): number {
  if (dm === 0) throw OUT_OF_RANGE;
  const shift = ds - ns;
  const n = shift >= 0 ? safe(nm * power(shift)) : nm;
  const d = shift >= 0 ? dm : safe(dm * power(-shift));
  const value = n / d;
  return value === 0 ? 0 : value;
}

/** The quotient num / den as the nearest double, unrounded: one correctly rounded division. */
export function quotientNumber(num: Exact, den: Exact): number {
  return quotientNumberOfCounts(num.m, num.s, den.m, den.s);
}
