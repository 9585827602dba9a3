import dayjs from 'dayjs';
import { Decimal } from 'decimal.js';

/** Number, date and label formats of the receipts. */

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

/** A plain number as text: 18, 2.5; "" for zero or no number. */
export function plainNumber(value: Decimal): string | 0 {
  return value.isZero() ? 0 : value.toString();
}

/** The sum of a field over a list, exactly. */
export function sumOf<T>(
  rows: readonly T[] | null | undefined,
  pick: (row: T) => unknown,
): Decimal {
  return (rows ?? []).reduce((sum, row) => sum.plus(toDecimal(pick(row)) ?? 0), new Decimal(0));
}

function dateOf(date: unknown, now: () => Date): dayjs.Dayjs | null {
  if (date === undefined || date === null || date === '') return dayjs(now());
  const parsed = dayjs(date as string | number | Date);
  return parsed.isValid() ? parsed : null;
}

/** "DD-MM-YYYY" of a date in the phone's time zone; of the present time when absent. */
export function getDate(date?: unknown, now: () => Date = () => new Date()): string {
  return dateOf(date, now)?.format('DD-MM-YYYY') ?? '';
}

/** "h:mm A" of a date in the phone's time zone; of the present time when absent. */
export function getTime(date?: unknown, now: () => Date = () => new Date()): string {
  return dateOf(date, now)?.format('h:mm A') ?? '';
}

const PAY_MODES: Record<string, string> = {
  0: 'Credit',
  1: 'Cash',
  2: 'Reversal',
  3: 'Bank',
  4: 'Cheque',
  5: 'Prepaid',
  6: 'Wallet',
  7: 'PDC',
};

/** The label of a pay mode; any other code comes back unchanged. */
export function getPayMode(code: unknown): unknown {
  if (typeof code === 'number' || typeof code === 'string') return PAY_MODES[code] ?? code;
  return code;
}

export interface NamedPlace {
  name?: string | null;
}

export interface ReceiptAddress {
  line1?: string | null;
  line2?: string | null;
  areaId?: unknown;
  districtId?: unknown;
  stateId?: unknown;
  pin?: string | number | null;
  area?: NamedPlace | null;
  district?: NamedPlace | null;
  state?: NamedPlace | null;
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false && value !== 0;
}

/**
 * The one-line text of an address: "line1, line2, area, district, state  - pin". It is neither
 * cut nor wrapped; the printer wraps it.
 */
export function getAddressString(address?: ReceiptAddress | null): string {
  if (!address) return '';
  let text = '';
  if (isSet(address.line1)) text += `${address.line1}, `;
  if (isSet(address.line2)) text += `${address.line2}, `;
  if (isSet(address.areaId) && address.area?.name) text += `${address.area.name}, `;
  if (isSet(address.districtId) && address.district?.name) text += `${address.district.name}, `;
  if (isSet(address.stateId) && address.state?.name) text += `${address.state.name} `;
  if (isSet(address.pin)) text += ` - ${address.pin}`;
  return text;
}
