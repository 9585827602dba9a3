/**
 * The totals of a bill (invoice, credit note, quotation, order) worked out again from its
 * lines in exact decimals, the same way the app works them out: the eight line sums rounded
 * half up to the document's decimals (the largest of its lines', 2 without lines), the net
 * total with the other charges and TCS, and the total with the rounding difference. Typed
 * charges are read strictly: a whole-text number, else 0, as the app counts them. It is
 * written apart from the app's totals engine, so that it checks that engine, not repeats it.
 */
import { badRequest } from '../envelope';
import type { Doc } from '../engine/types';
import { Dec, strictNumber, type Decimal } from '../money';

export const LINE_SUMS = [
  ['valueTotal', 'value'],
  ['netAmountTotal', 'netAmount'],
  ['itemDiscountTotal', 'discount'],
  ['itemDiscountIncludingTaxTotal', 'discountIncludingTax'],
  ['itemDiscountOnMRPTotal', 'discountOnMRP'],
  ['taxableAmountTotal', 'taxableAmount'],
  ['taxAmountTotal', 'taxAmount'],
  ['subTotal', 'total'],
] as const;

const ADDED_CHARGES = ['shippingCharge', 'installationCharge', 'miscellaneousCharge', 'tcs'];

/** Every figure of a bill besides its lines: the charges, the discount and the round-off. */
export const BILL_CHARGES = [...ADDED_CHARGES, 'billDiscount', 'round'] as const;

const isAbsent = (value: unknown) => value === undefined || value === null || value === '';
const figure = (value: unknown) => strictNumber(value) ?? new Dec(0);

export type BillTotals = Record<string, Decimal | null> & { decimals: Decimal };

/** The decimals of a bill: the largest of its lines', 2 without lines. */
function decimalsOf(lines: Doc[]): number {
  let places = -Infinity;
  for (const line of lines) {
    const decimals = Number(line.decimals);
    if (Number.isFinite(decimals)) places = Math.max(places, decimals);
  }
  return Number.isFinite(places) ? places : 2;
}

/** The bill's totals from its lines and charges; refuses a line amount that is no number. */
export function billTotals(doc: Doc, lines: Doc[]): Record<string, Decimal | null> {
  const places = decimalsOf(lines);
  const round = (value: Decimal) => value.toDecimalPlaces(places);
  const totals: Record<string, Decimal | null> = {};
  for (const [total, field] of LINE_SUMS) {
    let sum: Decimal | null = lines.length === 0 ? new Dec(0) : null;
    lines.forEach((line, index) => {
      if (isAbsent(line[field])) return;
      const amount = strictNumber(line[field]);
      if (amount === null) throw badRequest(`Line ${index + 1}: "${field}" must be a number`);
      sum = (sum ?? new Dec(0)).plus(amount);
    });
    totals[total] = sum === null ? null : round(sum);
  }
  const subTotal = totals.subTotal;
  if (subTotal === null) {
    totals.netTotal = null;
    totals.total = null;
    return totals;
  }
  let net = subTotal;
  for (const charge of ADDED_CHARGES) net = net.plus(round(figure(doc[charge])));
  net = round(net.minus(round(figure(doc.billDiscount))));
  totals.netTotal = net;
  totals.total = net.plus(figure(doc.round));
  return totals;
}

/** The totals of `billTotals` as numbers, to store with a seeded or assembled bill. */
export function billTotalNumbers(doc: Doc, lines: Doc[]): Record<string, number | undefined> {
  return Object.fromEntries(
    Object.entries(billTotals(doc, lines)).map(([field, value]) => [field, value?.toNumber()]),
  );
}
