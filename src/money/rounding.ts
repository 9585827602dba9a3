import {
  Dec,
  isEmptyValue,
  readDecimal,
  toNumber,
  type Decimal,
  type NumberInput,
} from './decimal';

/** Places as a whole number: a fraction is cut off; missing or unreadable places mean 0. */
function wholePlaces(places: unknown): number {
  const number = typeof places === 'number' ? places : Number(places);
  return Number.isFinite(number) ? Math.trunc(number) : 0;
}

/** A value to round: a number, a decimal, or a text read as `Number` reads it ("" is 0). */
function roundingInput(value: unknown): Decimal {
  if (typeof value === 'string') return isEmptyValue(value) ? new Dec(0) : new Dec(Number(value));
  return readDecimal(value);
}

/** Rounds a decimal to a number of places (negative places round to tens, hundreds...). */
export function roundDecimal(value: Decimal, places: number): Decimal {
  if (!value.isFinite()) return value;
  if (places >= 0) return value.toDecimalPlaces(places, Dec.ROUND_HALF_CEIL);
  const unit = new Dec(10).pow(-places);
  return value.div(unit).toDecimalPlaces(0, Dec.ROUND_HALF_CEIL).times(unit);
}

/**
 * A value rounded to a number of decimal places (missing means 0), halves toward positive
 * infinity. The rounding works on the value's decimal text, never on a binary product, so
 * 1.005 to 2 places gives 1.01 and −1.005 gives −1. Not-a-number passes through.
 */
export function roundHalfUp(value: NumberInput | Decimal, places?: NumberInput): number {
  return toNumber(roundDecimal(roundingInput(value), wholePlaces(places)));
}

/** The places of a finite number in its shortest text ("1.25" 2, "1e-7" 7, "1.5e+21" 0). */
function numberPlaces(value: number): number {
  const text = String(value);
  const e = text.indexOf('e');
  const mantissa = e < 0 ? text : text.slice(0, e);
  const point = mantissa.indexOf('.');
  const decimals = point < 0 ? 0 : mantissa.length - point - 1;
  return e < 0 ? decimals : Math.max(0, decimals - Number(text.slice(e + 1)));
}

/**
 * The number of digits after the decimal point of a value: of a text as written (the text
 * 12.500 counts 3), of a number in its shortest form (12.5 counts 1); 0 for a missing value.
 */
export function getNumberOfDecimalDigits(value: unknown): number {
  if (isEmptyValue(value)) return 0;
  if (value instanceof Dec) return value.isFinite() ? value.decimalPlaces() : 0;
  if (typeof value === 'number') return Number.isFinite(value) ? numberPlaces(value) : 0;
  const text = String(value);
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

export type RoundingRule = 'roundMidpointUp' | 'roundMidpointDown' | 'roundUp' | 'roundDown';

const RULE_MODES = new Map<string, Decimal.Rounding>([
  ['roundMidpointUp', Dec.ROUND_HALF_CEIL],
  ['roundMidpointDown', Dec.ROUND_HALF_FLOOR],
  ['roundUp', Dec.ROUND_CEIL],
  ['roundDown', Dec.ROUND_FLOOR],
]);

/** The step of `roundTo`: a number or a numeric text; missing, empty or zero means 1. */
function stepOf(step: unknown): Decimal {
  if (isEmptyValue(step)) return new Dec(1);
  const decimal = typeof step === 'string' ? new Dec(Number(step)) : readDecimal(step);
  if (decimal.isZero()) return new Dec(1);
  return decimal.abs();
}

/**
 * A value rounded to a multiple of a step under a rounding rule, in exact decimal arithmetic:
 * "roundUp" gives the multiple at or above the value, "roundDown" the one at or below,
 * "roundMidpointUp" (also a missing or unknown rule) the nearest with halves going up, and
 * "roundMidpointDown" the nearest with halves going down.
 */
export function roundTo(
  value: NumberInput | Decimal,
  step?: NumberInput,
  rule?: string | null,
): number {
  const x = roundingInput(value);
  const s = stepOf(step);
  const mode = RULE_MODES.get(String(rule)) ?? Dec.ROUND_HALF_CEIL;
  if (!s.isFinite()) return NaN;
  if (!x.isFinite()) return toNumber(x);
  return toNumber(x.div(s).toDecimalPlaces(0, mode).times(s));
}
