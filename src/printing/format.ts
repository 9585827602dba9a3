import dayjs from 'dayjs';
import { Decimal } from 'decimal.js';

import { toDecimal } from '../money/amountText';

/** Number, date and label formats of the receipts. */

export { amountFormat, fixed2, fixedDecimals, isZero, toDecimal } from '../money/amountText';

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
