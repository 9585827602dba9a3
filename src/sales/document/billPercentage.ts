/**
 * The bill-level discount percentage (`onItemDiscountPercentageChange`): stored as given,
 * then re-applied over every line with the document's own discount step, handed to the line
 * arithmetic of src/billing (no copy of it here), and the totals follow.
 *
 * Kept as the ERP's phones do it: a percentage of 0 leaves the discounts of tax-inclusive
 * lines in place, and on tax-exclusive lines changes them only under the "percentage" method.
 */
import type { BillLine } from '../../billing/billLine';
import {
  computeLineAmounts,
  computeLineAmountsFromDiscount,
  exactPercentOf,
  withExactRules,
  type DiscountStep,
} from '../../billing/lineAmounts';
import { readDecimalOr0, type Decimal, type NumberInput } from '../../money/decimal';
import { exactOr0, isZero, times } from '../../money/exact';
import { roundDecimal } from '../../money/rounding';
import type { RoundingSettings, SaleDocument } from './saleDocument';
import { figureOf, totalsFor } from './totals';

export const INVALID_PERCENTAGE = 'Invalid Percentage';

const share = (base: Decimal, percentage: Decimal, places: number) =>
  roundDecimal(base.times(percentage).div(100), places);

/**
 * The document's discount step. Tax inclusive: a non-zero percentage gives the discount on
 * the price (unit price × quantity) or on the MRP (per unit), rounded to the line's decimals;
 * 0 keeps the line's own. Tax exclusive: only the "percentage" method takes the percentage
 * off the net amount (so 0 clears it); "value" and "perUnit" keep the line's discount.
 */
export function documentDiscountStep(discountMethod: string | null | undefined): DiscountStep {
  return withExactRules(
    {
      taxExclusive: ({ line, documentPercentage, places, base }) =>
        discountMethod === 'percentage'
          ? share(base, documentPercentage, places)
          : readDecimalOr0(line.discount),
      onPrice: ({ line, documentPercentage, places, base, quantity }) =>
        documentPercentage.isZero()
          ? readDecimalOr0(line.discountIncludingTax)
          : share(base.times(quantity), documentPercentage, places),
      onMrp: ({ line, documentPercentage, places, base }) =>
        documentPercentage.isZero()
          ? readDecimalOr0(line.discountOnMRP)
          : share(base, documentPercentage, places),
      readsPriceAsNumber: false,
      roundsTaxInclusivePrice: false,
    },
    {
      taxExclusive: ({ line, documentPercentage, places, base }) =>
        discountMethod === 'percentage'
          ? exactPercentOf(base, documentPercentage, places)
          : exactOr0(line.discount),
      onPrice: ({ line, documentPercentage, places, base, quantity }) =>
        isZero(documentPercentage)
          ? exactOr0(line.discountIncludingTax)
          : exactPercentOf(times(base, quantity), documentPercentage, places),
      onMrp: ({ line, documentPercentage, places, base }) =>
        isZero(documentPercentage)
          ? exactOr0(line.discountOnMRP)
          : exactPercentOf(base, documentPercentage, places),
    },
  );
}

/** A copy of a line with its own copies of its taxes, so the line arithmetic may write it. */
export function copyLine(line: BillLine): BillLine {
  return Array.isArray(line.taxes)
    ? { ...line, taxes: line.taxes.map((tax) => ({ ...tax })) }
    : { ...line };
}

/** The lines recomputed under a bill-level percentage, each a new record. */
export function reapplyPercentage(
  doc: SaleDocument,
  lines: readonly BillLine[],
  percentage: NumberInput,
) {
  const step = documentDiscountStep(doc.discountMethod);
  const rate = figureOf(percentage).toString();
  return lines.map((line) => {
    const copy = copyLine(line);
    if (doc.itemRateType === 'taxInclusive') {
      return computeLineAmounts(copy, 'taxInclusive', doc.discountCalculatedOn, rate, step);
    }
    return computeLineAmountsFromDiscount(copy, rate, step);
  });
}

export type PercentageChange =
  { ok: true; patch: Partial<SaleDocument> } | { ok: false; alert: typeof INVALID_PERCENTAGE };

/**
 * A new bill-level percentage: refused outside 0..100; else stored unchanged (text or
 * number) and, when the document has lines, re-applied over them with the totals after.
 * A text that is not a number counts as 0.
 */
export function billPercentageChange(
  doc: SaleDocument,
  percentage: NumberInput,
  settings?: RoundingSettings | null,
  options: { billBalance?: boolean } = {},
): PercentageChange {
  const rate = figureOf(percentage);
  if (rate.greaterThan(100) || rate.lessThan(0)) return { ok: false, alert: INVALID_PERCENTAGE };
  const stored = { ...doc, itemDiscountPercentage: percentage };
  if (!Array.isArray(doc.items)) return { ok: true, patch: { itemDiscountPercentage: percentage } };
  const lines = reapplyPercentage(stored, doc.items, percentage);
  return {
    ok: true,
    patch: { itemDiscountPercentage: percentage, ...totalsFor(stored, lines, settings, options) },
  };
}
