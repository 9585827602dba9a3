/**
 * The server's one home of amounts: exact decimals, the texts it reads as numbers, and the
 * range an amount must stay in.
 *
 * Amounts are worked out in decimal.js and stored as JSON numbers. An amount below
 * `AMOUNT_LIMIT` with up to five places (the most a receipt keeps) has at most fifteen
 * significant digits, so it reads back from its stored number exactly, and sums of many such
 * amounts (a customer's balance) stay exact as well.
 */
import { Decimal } from 'decimal.js';

/** Sixty significant digits, halves rounded up: what every bill and balance is worked in. */
export const Dec = Decimal.clone({ precision: 60, rounding: Decimal.ROUND_HALF_CEIL });
export type { Decimal };

/** Every amount, quantity and price stays below this, either side of 0. */
export const AMOUNT_LIMIT = new Dec('1e10');

/** Whether an amount is within the range of `AMOUNT_LIMIT`. */
export const inAmountRange = (value: Decimal) => value.abs().lessThan(AMOUNT_LIMIT);

/**
 * A number as the app writes one in a text: digits with at most one point, an optional sign,
 * blanks around it; no exponent, separators, "NaN" or "Infinity".
 */
const WHOLE_NUMBER_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A number, or a text that is a number as a whole; null for anything else. */
export function strictNumber(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Dec(value) : null;
  if (typeof value === 'string' && WHOLE_NUMBER_TEXT.test(value)) return new Dec(value.trim());
  return null;
}

/**
 * The text form of a declared number field: digits with an optional point and fraction and an
 * optional leading minus, nothing else (no blanks, exponent, separators, "NaN" or
 * "Infinity"). Fifteen digits at most before the point and ten after it.
 */
const PLAIN_NUMBER_TEXT = /^-?\d{1,15}(\.\d{1,10})?$/;

/**
 * The value of a declared number field as sent: a finite number, or a plain number text, within
 * the range where whole numbers are exact. Undefined for anything else.
 */
export function plainNumber(value: unknown): number | undefined {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && PLAIN_NUMBER_TEXT.test(value)
        ? Number(value)
        : NaN;
  return Number.isFinite(number) && Math.abs(number) <= Number.MAX_SAFE_INTEGER
    ? number
    : undefined;
}
