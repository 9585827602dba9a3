import { Decimal } from 'decimal.js';

export type { Decimal };

/**
 * The decimal type of every bill amount. Sixty significant digits keep quotients such as
 * 100 × total ÷ 118 exact far past any place a line is rounded to.
 */
export const Dec = Decimal.clone({ precision: 60, rounding: Decimal.ROUND_HALF_CEIL });

/** A figure as a bill holds it: a number, or the text typed into a form. */
export type NumberInput = number | string | null | undefined;

/** The leading decimal number of a text, as a number's text would be written. */
const LEADING_NUMBER = /^\s*([+-]?(?:Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?))/;

/** Whether a value is missing: nothing, null or an empty text. */
export function isEmptyValue(value: unknown): value is null | undefined | '' {
  return (
    value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
  );
}

/**
 * Reads a value as a decimal: a number is taken unchanged (its shortest text, so 0.1 is
 * exactly 0.1), a text gives the number at its start ("12.5 kg" gives 12.5), anything else,
 * an empty text included, gives not-a-number.
 */
export function readDecimal(value: unknown): Decimal {
  if (value instanceof Dec) return value;
  if (typeof value === 'number') return new Dec(value);
  if (typeof value === 'string') {
    const match = LEADING_NUMBER.exec(value);
    if (match) return new Dec(match[1].replace(/\.(?=$|[eE])/, ''));
  }
  return new Dec(NaN);
}

/** As `readDecimal`, with a missing or empty value counting as 0. */
export function readDecimalOr0(value: unknown): Decimal {
  return isEmptyValue(value) ? new Dec(0) : readDecimal(value);
}

/** A decimal as the number that leaves the bill modules: never -0. */
export function toNumber(value: Decimal): number {
  const number = value.toNumber();
  return number === 0 ? 0 : number;
}

/** Whether a price or an amount is set: neither missing, empty, 0 nor not-a-number. */
export function isSetAmount(value: unknown): boolean {
  // Read as `readDecimal` reads it, without building a decimal: a number that is neither NaN
  // nor 0, or a text that starts with a number holding a digit other than 0.
  if (typeof value === 'number') return value === value && value !== 0;
  if (typeof value !== 'string' || value.trim() === '') return false;
  const match = LEADING_NUMBER.exec(value);
  return match !== null && /^[+-]?(?:Infinity|[^eE]*[1-9])/.test(match[1]);
}

/** Not-a-number becomes 0: the rule of the line figures that say "0 when not a number". */
export function nanTo0(value: Decimal): Decimal {
  return value.isNaN() ? new Dec(0) : value;
}

/**
 * A per-unit figure: the amount shared over the quantity. Over a quantity of 0 nothing can be
 * shared, and the figure is 0 rather than an infinite or undefined value.
 */
export function perUnit(amount: Decimal, quantity: Decimal): Decimal {
  return quantity.isZero() ? new Dec(0) : amount.div(quantity);
}

/** The sum of a list of decimals. */
export function sum(values: Decimal[]): Decimal {
  return values.reduce((total, value) => total.plus(value), new Dec(0));
}

/** A number as written: digits with at most one decimal point, nothing else. */
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/**
 * For a text of digits with at most one point (a quantity as typed), whether some digit is
 * not 0; null for any other text.
 */
function plainTextAbove0(text: string): boolean | null {
  let digits = 0;
  let above0 = false;
  let point = false;
  for (let at = 0; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    if (code === 46 && !point) point = true;
    else if (code < 48 || code > 57) return null;
    else {
      digits += 1;
      if (code !== 48) above0 = true;
    }
  }
  return digits === 0 ? null : above0;
}

/** Whether a value is a whole-text number (as `strictDecimal` takes it) above 0. */
export function isPositiveText(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0;
  if (typeof value !== 'string') return false;
  const plain = plainTextAbove0(value);
  if (plain !== null) return plain;
  const text = value.trim();
  return DECIMAL_TEXT.test(text) && text[0] !== '-' && /[1-9]/.test(text);
}

/** A quantity, price or percentage as a decimal, only when the whole text is a number. */
export function strictDecimal(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Dec(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return DECIMAL_TEXT.test(text) ? new Dec(text.replace(/\.$/, '')) : null;
}
