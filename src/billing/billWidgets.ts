import type { BillLine } from './billLine';
import {
  Dec,
  isEmptyValue,
  nanTo0,
  readDecimalOr0,
  strictDecimal,
  toNumber,
  type NumberInput,
} from '../money/decimal';

/** A value as the line holds it; a missing one writes nothing. */
function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The first text line of a table row: the item, its modifier and the unit's short form. */
export function lineTitle(line: BillLine): string {
  const parts = [shown(line.item?.name), shown(line.itemModifier?.name)];
  if (line.unit) parts.push(`(${shown(line.unit.shortForm)})`);
  return parts.filter((part) => part !== '').join(' ');
}

/**
 * The one-line price formula of a table row: price, quantity, discount and tax under tax
 * exclusive; MRP, MRP discount and quantity under tax inclusive on MRP; else unit price,
 * quantity and the discount with tax.
 */
export function priceFormula(
  line: BillLine,
  itemRateType: string | null | undefined,
  discountCalculatedOn: string | null | undefined,
): string {
  const quantity = shown(line.quantity);
  if (itemRateType === 'taxExclusive') {
    return `${shown(line.price)}P x ${quantity}Q - ${shown(line.discount)}D + ${shown(line.taxAmount)}T`;
  }
  if (itemRateType === 'taxInclusive' && discountCalculatedOn === 'mrp') {
    return `(${shown(line.mrp)}MRP - ${shown(line.discountOnMRP)}D) x ${quantity}Q`;
  }
  return `${shown(line.unitPrice)}P x ${quantity}Q - ${shown(line.discountIncludingTax)}D`;
}

/** The line total with exactly the line's decimals (none without), 0 when it has none. */
export function lineTotalText(line: BillLine): string {
  const decimals = line.decimals;
  const places =
    typeof decimals === 'number' && Number.isInteger(decimals) && decimals >= 0 && decimals <= 20
      ? decimals
      : 0;
  const total = isEmptyValue(line.total) ? new Dec(0) : readDecimalOr0(line.total);
  return total.isFinite() ? total.toFixed(places) : shown(line.total);
}

/** The discount dialog's rate moved by one: the rate read as a number, plus or minus 1. */
export function stepRate(rate: NumberInput, by: 1 | -1): number {
  return toNumber(nanTo0(readDecimalOr0(rate)).plus(by));
}

/** Whether the dialog may report a rate: a number of at least 0 and below 100. */
export function isReportableRate(rate: NumberInput): boolean {
  if (isEmptyValue(rate)) return true;
  const value = strictDecimal(rate);
  return value !== null && !value.isNegative() && value.lessThan(100);
}
