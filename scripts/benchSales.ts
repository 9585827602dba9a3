/**
 * Bench entries of the sale document: the totals of a document from its lines to the record
 * that is sent, and the bill-level percentage re-applied over every line (with the totals
 * after it), as the bill forms run them on a change; each at 200 lines, and at 2,000 lines
 * with ten times the budget, so that the work grows no faster than the lines.
 */
import type { BillLine } from '../src/billing/billLine';
import { billPercentageChange } from '../src/sales/document/billPercentage';
import type { SaleDocument } from '../src/sales/document/saleDocument';
import { totalsFor } from '../src/sales/document/totals';

export interface SalesBenchEntry {
  name: string;
  budgetMs: number;
  prepare(): () => unknown;
}

const ROUNDING = {
  hasAutoRoundingForSale: true,
  saleRoundTo: 1,
  roundingRuleSale: 'roundMidpointUp',
};

const header = (): SaleDocument => ({
  date: '2027-01-01T10:00:00.000Z',
  payMode: 1,
  itemRateType: 'taxExclusive',
  discountCalculatedOn: 'price',
  discountMethod: 'percentage',
  saleTypeId: 1,
  customerId: 7,
  shippingCharge: '40',
  billDiscount: '12.5',
});

/**
 * The entries. `pricedLines` gives the priced lines of a document of that many lines, as the
 * item selector leaves them (the day's prices read from the cache).
 */
/**
 * The lines of a document of `count` lines: the 200 priced lines repeated, so that the
 * larger document holds the same kind of lines and only the count differs.
 */
function documentLines(pricedLines: (count: number) => () => BillLine[], count: number) {
  const base = pricedLines(200)();
  return Array.from({ length: count }, (_, index) => ({
    ...base[index % base.length],
    serialNumber: index + 1,
  }));
}

export function saleDocumentEntries(
  pricedLines: (count: number) => () => BillLine[],
  budgetMs: number,
): SalesBenchEntry[] {
  return [200, 2000].flatMap((count) => {
    const suffix = count === 200 ? '200' : '2000';
    const budget = count === 200 ? budgetMs : budgetMs * 10;
    return [
      {
        name: `totals-${suffix}`,
        budgetMs: budget,
        prepare: () => {
          const lines = documentLines(pricedLines, count);
          // The record the form holds and sends; it is serialised once, at the save.
          return () => {
            const doc = header();
            return { ...doc, ...totalsFor(doc, lines, ROUNDING) };
          };
        },
      },
      {
        name: `bill-percent-${suffix}`,
        budgetMs: budget,
        prepare: () => {
          const doc = { ...header(), items: documentLines(pricedLines, count) };
          let run = 0;
          return () => {
            run += 1;
            return billPercentageChange(doc, (run % 20) + 0.5, ROUNDING);
          };
        },
      },
    ];
  });
}
