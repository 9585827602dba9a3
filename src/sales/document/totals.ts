/**
 * The totals of a sale document, worked out in exact decimals: the line sums, the net total
 * with the other charges and TCS, the rounding difference (typed, or automatic by the
 * company's step and rule) and the total. Pure functions: each returns the fields to store,
 * which the form merges over its record.
 */
import type { BillLine } from '../../billing/billLine';
import {
  Dec,
  isEmptyValue,
  readDecimal,
  strictDecimal,
  toNumber,
  type Decimal,
} from '../../money/decimal';
import { exactOf, OutOfRange, plus, round, ZERO, type Exact } from '../../money/exact';
import { roundDecimal, roundTo } from '../../money/rounding';
import {
  LINE_SUMS,
  type ChargeField,
  type DocumentTotals,
  type RoundingSettings,
  type SaleDocument,
} from './saleDocument';

/** A typed figure as its number: a whole-text number, else 0 (absent, empty or letters). */
export function figureOf(value: unknown): Decimal {
  if (value instanceof Dec) return value;
  return strictDecimal(value) ?? new Dec(0);
}

const toNumberOrNull = (value: Decimal | null) => (value === null ? null : toNumber(value));

/** The document's decimals: the largest of its lines' decimals, 2 without lines. */
export function documentDecimals(lines: readonly BillLine[]): number {
  if (lines.length === 0) return 2;
  let places = -Infinity;
  for (const line of lines) {
    const decimals = Number(line.decimals);
    if (Number.isFinite(decimals)) places = Math.max(places, decimals);
  }
  return Number.isFinite(places) ? places : 2;
}

/**
 * The sum of a field over the lines in exact integer arithmetic (src/money/exact), rounded to
 * the places; null when no line holds the field, undefined when a figure is outside the exact
 * range (no finite number, or too large), which leaves the sum to decimal.js.
 */
function scaledSum(lines: readonly BillLine[], field: keyof BillLine, places: number) {
  if (!Number.isInteger(places) || places < 0 || places > 12) return undefined;
  try {
    let total: Exact | null = null;
    for (const line of lines) {
      const value = line[field];
      if (value === undefined || value === null) continue;
      total = plus(total ?? ZERO, exactOf(value));
    }
    if (total === null) return null;
    const sum = round(total, places);
    return new Dec(sum.m).div(10 ** sum.s);
  } catch (error) {
    if (error instanceof OutOfRange) return undefined;
    throw error;
  }
}

/**
 * One line sum: over the lines that hold the field, rounded to the document's decimals; 0
 * over no lines, null when no line holds the field.
 */
function lineSum(lines: readonly BillLine[], field: keyof BillLine, places: number) {
  if (lines.length === 0) return new Dec(0);
  const exact = scaledSum(lines, field, places);
  if (exact !== undefined) return exact;
  let total: Decimal | null = null;
  for (const line of lines) {
    const value = line[field];
    if (value === undefined || value === null) continue;
    const amount = readDecimal(value);
    total = (total ?? new Dec(0)).plus(amount.isNaN() ? 0 : amount);
  }
  return total === null ? null : roundDecimal(total, places);
}

/**
 * The net total: the subtotal plus shipping, installation, miscellaneous charges and TCS,
 * less the other discounts, each charge rounded to the document's decimals and the result
 * too. Null while there is no subtotal (no line chosen yet).
 */
export function netTotalOf(doc: SaleDocument, places: number): Decimal | null {
  if (isEmptyValue(doc.subTotal)) return null;
  const charge = (value: unknown) => roundDecimal(figureOf(value), places);
  const net = readDecimal(doc.subTotal)
    .plus(charge(doc.shippingCharge))
    .plus(charge(doc.installationCharge))
    .plus(charge(doc.miscellaneousCharge))
    .plus(charge(doc.tcs))
    .minus(charge(doc.billDiscount));
  return roundDecimal(net, places);
}

/**
 * The rounding difference of a net total (`getRoundDif`): with automatic rounding, the net
 * total rounded to the company's step by its rule (1 and "roundMidpointUp" when unset), less
 * the net total, rounded to the decimals (2 when 0 or absent); without it, the current round
 * as its number.
 */
export function getRoundDif(
  netTotal: Decimal | number | null,
  decimals: number | null | undefined,
  settings: RoundingSettings | null | undefined,
  currentRound: unknown,
): Decimal {
  if (settings?.hasAutoRoundingForSale !== true) return figureOf(currentRound);
  if (netTotal === null) return new Dec(0);
  const net = readDecimal(netTotal);
  const rounded = new Dec(
    roundTo(net, settings.saleRoundTo ?? 1, settings.roundingRuleSale ?? 'roundMidpointUp'),
  );
  return roundDecimal(rounded.minus(net), decimals ? decimals : 2);
}

/** The net total, rounding difference and total of a document whose line sums are known. */
function closingTotals(
  doc: SaleDocument,
  places: number,
  settings?: RoundingSettings | null,
): Pick<DocumentTotals, 'netTotal' | 'round' | 'total'> {
  const netTotal = netTotalOf(doc, places);
  // Before any line there is no subtotal: the totals have no value, a typed round stays.
  if (netTotal === null) return { netTotal: null, total: null };
  const round = getRoundDif(netTotal, places, settings, doc.round);
  return {
    netTotal: toNumber(netTotal),
    round: toNumber(round),
    total: toNumber(netTotal.plus(round)),
  };
}

/**
 * The totals of a new line list (`onItemsChange`): the lines, the document's decimals, the
 * eight line sums, net total, rounding difference and total; the invoice's `billBalance`
 * when asked (null unless it comes from a sale order, else the total).
 */
export function totalsFor(
  doc: SaleDocument,
  lines: BillLine[],
  settings?: RoundingSettings | null,
  options: { billBalance?: boolean } = {},
): DocumentTotals & { items: BillLine[] } {
  const decimals = documentDecimals(lines);
  const sums = Object.fromEntries(
    LINE_SUMS.map(([total, field]) => [total, toNumberOrNull(lineSum(lines, field, decimals))]),
  ) as Record<(typeof LINE_SUMS)[number][0], number | null>;
  const closing = closingTotals({ ...doc, ...sums }, decimals, settings);
  const totals: DocumentTotals & { items: BillLine[] } = {
    items: lines,
    decimals,
    ...sums,
    ...closing,
  };
  if (options.billBalance) {
    totals.billBalance = isEmptyValue(doc.saleOrderId) ? null : totals.total;
  }
  return totals;
}

/**
 * A typed charge (`updateTotalBasedOnOtherCharges`): the field takes the text as typed (an
 * empty text becomes 0), then the net total, rounding difference and total follow.
 */
export function chargeEdit(
  doc: SaleDocument,
  field: ChargeField,
  value: string | number,
  settings?: RoundingSettings | null,
): Partial<SaleDocument> {
  const typed = value === '' ? 0 : value;
  const places = doc.decimals ?? 2;
  return { [field]: typed, ...closingTotals({ ...doc, [field]: typed }, places, settings) };
}

/**
 * A typed rounding difference (`onRoundOffChange`): `round` holds the text, the total is the
 * net total plus its number; the net total stays.
 */
export function roundOffEdit(doc: SaleDocument, text: string): Partial<SaleDocument> {
  if (isEmptyValue(doc.netTotal)) return { round: text, total: null };
  return { round: text, total: toNumber(readDecimal(doc.netTotal).plus(figureOf(text))) };
}

/**
 * TCS from a chosen percentage (`getTcsFromTcsPercentage`): the subtotal's share rounded to
 * the document's decimals (0 for a zero or unreadable percentage, or before any line), then
 * handed on as a typed TCS. Later line changes leave it as it is.
 */
export function tcsFromPercentage(
  doc: SaleDocument,
  percentage: string,
  settings?: RoundingSettings | null,
): Partial<SaleDocument> {
  const rate = figureOf(percentage);
  const places = doc.decimals ?? 2;
  const tcs =
    rate.isZero() || isEmptyValue(doc.subTotal)
      ? new Dec(0)
      : roundDecimal(readDecimal(doc.subTotal).times(rate).div(100), places);
  return { tcsPercentage: percentage, ...chargeEdit(doc, 'tcs', toNumber(tcs), settings) };
}
