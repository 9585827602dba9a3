/**
 * Amounts as texts: the exact value of a number or a numeric text, fixed decimals rounded half
 * away from zero, and the "0,0.00" format of cards, views and receipts.
 */
import { Decimal } from 'decimal.js';

/** The decimal value of a number or a numeric text; null when absent or not a number. */
export function toDecimal(value: unknown): Decimal | null {
  if (value instanceof Decimal) return value.isFinite() ? value : null;
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null;
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      const parsed = new Decimal(value.trim());
      return parsed.isFinite() ? parsed : null;
    } catch {
      return null;
    }
  }
  return null;
}

/** The value, 0 when absent; null only for a value that is there but is not a number. */
function amountOf(value: unknown): Decimal | null {
  if (value === undefined || value === null || value === '') return new Decimal(0);
  return toDecimal(value);
}

/** Whether a value counts as zero: 0, "0", absent or not a number. */
export function isZero(value: unknown): boolean {
  return toDecimal(value)?.isZero() ?? true;
}

function rounded(value: Decimal, places: number): Decimal {
  const result = value.toDecimalPlaces(places, Decimal.ROUND_HALF_UP);
  // No "-0.00" on paper.
  return result.isZero() ? new Decimal(0) : result;
}

/**
 * A value with a fixed number of decimals, halves rounded away from zero on the exact decimal
 * (1.005 gives 1.01). Absent counts as 0; a value that is not a number prints as blanks.
 */
export function fixedDecimals(value: unknown, places: unknown): string {
  const amount = amountOf(value);
  if (!amount) return '';
  const digits = Number(places);
  const count = Number.isInteger(digits) && digits >= 0 && digits <= 20 ? digits : 0;
  return rounded(amount, count).toFixed(count);
}

/** Two fixed decimals, no thousands separators: 1234.50. */
export function fixed2(value: unknown): string {
  return fixedDecimals(value, 2);
}

/** The amount format "0,0.00": thousands separated by commas, two decimals. */
export function amountFormat(value: unknown): string {
  const text = fixed2(value);
  if (!text) return '';
  const negative = text.startsWith('-');
  const [whole, fraction] = (negative ? text.slice(1) : text).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${grouped}.${fraction}`;
}
