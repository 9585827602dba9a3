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
 * places whose integer count reads back as the number, when exactly one count does (then it
 * is the number's shortest text). Anything else is left to the text.
 */
function fewestPlaces(value: number): Exact | null {
  for (let places = 1; places <= 6; places += 1) {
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
    if (value % 1 === 0 && value <= MAX && value >= -MAX)
      return { m: value === 0 ? 0 : value, s: 0 };
    if (!(value - value === 0)) throw OUT_OF_RANGE;
    if (value % 1 === 0) throw OUT_OF_RANGE;
    return fewestPlaces(value) ?? parse(String(value));
  }
  if (typeof value === 'string') return parse(value);
  throw OUT_OF_RANGE;
}

/** As `exactOf`, with a missing or empty value counting as 0. */
export function exactOr0(value: unknown): Exact {
  return isEmptyValue(value) ? ZERO : exactOf(value);
}

// The operations below are written out without helper calls: they run for every figure of
// every bill line, on an interpreter where a call costs more than the arithmetic.

/** a + b, or a - b for a sign of -1, at the larger of their places. */
function sum2(a: Exact, b: Exact, sign: 1 | -1): Exact {
  let am = a.m;
  let bm = b.m;
  let s = a.s;
  if (b.s > s) {
    s = b.s;
    am *= POWERS[s - a.s];
    if (!(am <= MAX && am >= -MAX)) throw OUT_OF_RANGE;
  } else if (b.s < s) {
    bm *= POWERS[s - b.s];
    if (!(bm <= MAX && bm >= -MAX)) throw OUT_OF_RANGE;
  }
  const m = am + sign * bm;
  if (!(m <= MAX && m >= -MAX)) throw OUT_OF_RANGE;
  return { m: m === 0 ? 0 : m, s };
}

export function plus(a: Exact, b: Exact): Exact {
  return sum2(a, b, 1);
}

export function minus(a: Exact, b: Exact): Exact {
  return sum2(a, b, -1);
}

export function times(a: Exact, b: Exact): Exact {
  const s = a.s + b.s;
  if (s >= POWERS.length) throw OUT_OF_RANGE;
  const m = a.m * b.m;
  if (!(m <= MAX && m >= -MAX)) throw OUT_OF_RANGE;
  return { m: m === 0 ? 0 : m, s };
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
  const m = roundedRatio(a.m, power(a.s - places));
  return { m: m === 0 ? 0 : m, s: places };
}

/**
 * The quotient num / den as an integer fraction n / d in units of 10^-`places`: its numerator
 * and its divisor (of either sign; a zero divisor is out of range).
 */
function scaledNumerator(num: Exact, den: Exact, places: number): number {
  const shift = places + den.s - num.s;
  return shift >= 0 ? safe(num.m * power(shift)) : num.m;
}

function scaledDivisor(num: Exact, den: Exact, places: number): number {
  if (den.m === 0) throw OUT_OF_RANGE;
  const shift = places + den.s - num.s;
  return shift >= 0 ? den.m : safe(den.m * power(-shift));
}

/** The quotient num / den, worked out as one exact fraction and rounded once to the places. */
export function roundedQuotient(num: Exact, den: Exact, places: number): Exact {
  const d = scaledDivisor(num, den, places);
  const n = scaledNumerator(num, den, places);
  const m = d < 0 ? roundedRatio(-n, -d) : roundedRatio(n, d);
  return { m: m === 0 ? 0 : m, s: places };
}

/**
 * A percent of a figure, a x p / 100, rounded once to the places: `roundedQuotient` of the
 * product by 100, worked out on the product's integer count without the figures between.
 */
export function percentOf(a: Exact, p: Exact, places: number): Exact {
  const n = a.m * p.m;
  if (!(n <= MAX && n >= -MAX)) throw OUT_OF_RANGE;
  const s = a.s + p.s + 2;
  const m = s <= places ? safe(n * power(places - s)) : roundedRatio(n, power(s - places));
  return { m: m === 0 ? 0 : m, s: places };
}

/** A figure as the number that leaves the bill modules (the nearest double; never -0). */
export function toNumberOf(a: Exact): number {
  if (a.s === 0) return a.m === 0 ? 0 : a.m;
  const unit = POWERS[a.s];
  if (unit === undefined) throw OUT_OF_RANGE;
  const value = a.m / unit;
  return value === 0 ? 0 : value;
}

/** The quotient num / den as the nearest double, unrounded: one correctly rounded division. */
export function quotientNumber(num: Exact, den: Exact): number {
  const value = scaledNumerator(num, den, 0) / scaledDivisor(num, den, 0);
  return value === 0 ? 0 : value;
}
