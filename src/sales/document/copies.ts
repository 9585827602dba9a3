/**
 * Copies of a document's lines and fields into another document (an invoice, credit note or
 * order made from an earlier one): each line copied without the keys that tie it and its
 * taxes to the source, each tax a copy of its own.
 */
import type { BillLine, BillLineTax } from '../../billing/billLine';
import type { SaleDocument } from './saleDocument';

function without<T extends object>(record: T, keys: readonly string[]): T {
  const copy = { ...record } as Record<string, unknown>;
  for (const key of keys) delete copy[key];
  return copy as T;
}

/** The lines without `lineKeys`, their taxes without `taxKeys`; `set` is laid over each line. */
export function copyLines(
  lines: unknown,
  lineKeys: readonly string[],
  taxKeys: readonly string[],
  set: Partial<BillLine> = {},
): BillLine[] {
  if (!Array.isArray(lines)) return [];
  return lines.map((line: BillLine) => {
    const copy = { ...without(line, lineKeys), ...set };
    if (Array.isArray(line.taxes)) {
      copy.taxes = line.taxes.map((tax: BillLineTax) => without(tax, taxKeys));
    }
    return copy;
  });
}

/** The named fields of the source that it holds, laid over the document. */
export function copyFields(
  doc: SaleDocument,
  source: SaleDocument,
  fields: readonly string[],
): SaleDocument {
  const next: SaleDocument = { ...doc };
  for (const field of fields) {
    if (field in source) next[field] = source[field];
  }
  return next;
}

/**
 * The totals a copy carries beside the lines, so that a copied document saved unchanged adds
 * up: the line sums, the charges and TCS within the net total, the round-off and the total.
 */
export const COPIED_TOTALS = [
  'netAmountTotal',
  'netTotal',
  'billDiscount',
  'round',
  'shippingCharge',
  'installationCharge',
  'miscellaneousCharge',
  'tcs',
  'subTotal',
  'taxableAmountTotal',
  'taxAmountTotal',
  'itemDiscountIncludingTaxTotal',
  'itemDiscountOnMRPTotal',
  'total',
  'valueTotal',
  'itemDiscountPercentage',
  'itemDiscountTotal',
  'decimals',
] as const;
