import { log } from '../core/log';
import type { BillLine, BillLineTax, ItemRateType, Unit } from './billLine';
import {
  Dec,
  isEmptyValue,
  isSetAmount,
  readDecimal,
  toNumber,
  type NumberInput,
} from '../money/decimal';
import { idKey, isEmptyKey, sameId } from './ids';
import {
  isValidQuantity,
  quantityText,
  type ItemEntry,
  type SelectedItem,
  type SelectorCustomer,
} from './itemSelection';
import type { SaleSettings } from './itemSources';
import { lineAmountsOf, selectionStep, type DiscountStep } from './lineAmounts';
import type { PricedResult, PriceResult } from './priceRules';
import { applyRuleDiscount, priceFieldOf } from './priceFields';
import { getItemPrice, linePricer, readyDay, type LinePricer, type PricingDate } from './pricing';
import { getNumberOfDecimalDigits } from '../money/rounding';
import { lineTaxResolver, type TaxLists } from './taxes';

export const ZERO_PRICE_MESSAGE = 'Item with price 0';

/**
 * The selector's discount step: the selection step, with a line's decimals counted on its
 * price as held, so that a price carried over at 3 places keeps them.
 */
export const selectorStep: DiscountStep = { ...selectionStep, countsTypedDecimals: true };

/** The rate type of the lines a selector builds: the document's when it has one, else stored. */
export function selectorRateType(
  documentRateType: string | null | undefined,
  storedRateType: string | null | undefined,
): ItemRateType {
  const rateType = isEmptyValue(documentRateType) ? storedRateType : documentRateType;
  return rateType === 'taxInclusive' ? 'taxInclusive' : 'taxExclusive';
}

/** Everything a Done works from. */
export interface SelectionContext {
  picks: readonly SelectedItem[];
  items: readonly ItemEntry[];
  units: readonly Unit[];
  /** The document's current lines. */
  lines: readonly BillLine[];
  rateType: ItemRateType;
  discountCalculatedOn: string | null | undefined;
  saleSettings: SaleSettings | null;
  discountMethod: string | undefined;
  taxLists: TaxLists;
  saleTypeId: unknown;
  date: PricingDate;
  customer: SelectorCustomer | null | undefined;
  itemDiscountPercentage: NumberInput;
}

/** The entries of an entry list by id, built once per list (the list is not changed). */
const itemIndexes = new WeakMap<readonly ItemEntry[], Map<unknown, ItemEntry>>();

function itemIndex(items: readonly ItemEntry[]): Map<unknown, ItemEntry> {
  let index = itemIndexes.get(items);
  if (index) return index;
  index = new Map<unknown, ItemEntry>();
  for (const entry of items) {
    const key = idKey(entry.id);
    if (!index.has(key)) index.set(key, entry);
  }
  itemIndexes.set(items, index);
  return index;
}

function sameBatch(a: unknown, b: unknown): boolean {
  if (isEmptyKey(a) && isEmptyKey(b)) return true;
  return sameId(a, b);
}

/** An absent duplicate flag equals a null one, but not false. */
function sameFlag(a: unknown, b: unknown): boolean {
  return (a === undefined ? null : a) === (b === undefined ? null : b);
}

function isLineOf(line: BillLine | undefined, pick: SelectedItem): line is BillLine {
  return (
    line !== undefined &&
    sameId(line.itemId, pick.id) &&
    sameBatch(line.batchId, pick.batchId) &&
    sameFlag(line.isDuplicate, pick.isDuplicate)
  );
}

/**
 * The document's line a pick carries its price and discounts over from: the line the pick was
 * made from, so that two lines of one item keep their own; for a new pick, the first line of
 * the same item, batch and duplicate flag. The lines of each item are gathered once a pick
 * needs them.
 */
function existingLines(lines: readonly BillLine[]): (pick: SelectedItem) => BillLine | undefined {
  // A new document has no line to carry anything over from.
  if (lines.length === 0) return noLine;
  let byItem: Map<unknown, BillLine[]> | null = null;
  return (pick) => {
    if (pick.lineIndex !== undefined && isLineOf(lines[pick.lineIndex], pick)) {
      return lines[pick.lineIndex];
    }
    if (pick.id === undefined || pick.id === null) return undefined;
    byItem ??= linesByItem(lines);
    return byItem.get(idKey(pick.id))?.find((line) => isLineOf(line, pick));
  };
}

const noLine = (): undefined => undefined;

function linesByItem(lines: readonly BillLine[]): Map<unknown, BillLine[]> {
  const byItem = new Map<unknown, BillLine[]>();
  for (const line of lines) {
    if (line?.itemId === undefined || line.itemId === null) continue;
    const key = idKey(line.itemId);
    const ofItem = byItem.get(key);
    if (ofItem) ofItem.push(line);
    else byItem.set(key, [line]);
  }
  return byItem;
}

/** The picks that would make a line but hold no quantity above 0, with their items. */
export function invalidPicks(
  picks: readonly SelectedItem[],
  items: readonly ItemEntry[],
): { pick: SelectedItem; entry: ItemEntry }[] {
  const index = itemIndex(items);
  const invalid: { pick: SelectedItem; entry: ItemEntry }[] = [];
  for (const pick of picks) {
    const entry = index.get(idKey(pick.id));
    if (entry && pick.quantity !== '' && !isValidQuantity(pick.quantity)) {
      invalid.push({ pick, entry });
    }
  }
  return invalid;
}

/** A carried price written out to the decimals its line was worked to, when it has fewer. */
function withLineDecimals(price: unknown, decimals: unknown): { value: unknown; asText: boolean } {
  if (
    typeof price === 'number' &&
    Number.isFinite(price) &&
    typeof decimals === 'number' &&
    Number.isInteger(decimals) &&
    decimals <= 20 &&
    decimals > getNumberOfDecimalDigits(price)
  ) {
    return { value: new Dec(price).toFixed(decimals), asText: true };
  }
  return { value: price, asText: false };
}

const EXCLUSIVE_DISCOUNTS = ['discount', 'discountPercentage', 'discountPerUnit'] as const;
const MRP_DISCOUNTS = ['discountOnMRP', 'discountPercentageOnMRP'] as const;
const INCLUSIVE_DISCOUNTS = [
  'discountIncludingTax',
  'discountPercentageIncludingTax',
  'discountPerUnitIncludingTax',
] as const;

/** The texts made from carried prices, by line, read back as numbers once the amounts are done. */
type PriceTexts = Map<BillLine, string>;

function unitOf(units: readonly Unit[], unitId: unknown): Unit | undefined {
  for (const unit of units) if (sameId(unit?.id, unitId)) return unit;
  return undefined;
}

/** The taxes a line is made with, until the day's configuration gives it its own. */
const UNSET_TAXES: BillLineTax[] = [];

/**
 * Which fields a new line is made with. The phone's engine adds a field to a record made
 * without it at many times the cost of writing it, so a line is made with every field that it
 * is given further on and that nothing reads before: its unit (null when the unit list lacks
 * it), its taxes and the amounts that its arithmetic writes under either rate type; a line
 * that is priced (any but a duplicate) also its price, the quantity it was priced for, its
 * pricing method and the fields of its rate type. Each is written before the Done ends, but
 * on a line whose pricing gave no answer, where the quantity and the method stay null (and so
 * does the MRP, when the price is taken off it). Each shape is written out whole below: a
 * record made from another (by a spread, or a field at a time) gains its fields one by one.
 */
type LineShape = 'plain' | 'exclusive' | 'inclusive' | 'onMrp';

function lineShapeOf(rateType: unknown, discountCalculatedOn: unknown): LineShape {
  if (rateType === 'taxExclusive') return 'exclusive';
  if (rateType !== 'taxInclusive') return 'plain';
  return discountCalculatedOn === 'mrp' ? 'onMrp' : 'inclusive';
}

function newLine(
  shape: LineShape,
  serialNumber: number,
  pick: SelectedItem,
  item: BillLine['item'],
  entry: ItemEntry,
  unitId: BillLine['unitId'],
  description: string | null,
  unit: Unit | null,
): BillLine {
  const itemId = pick.id;
  const { quantity } = pick;
  switch (shape) {
    case 'exclusive':
      return {
        serialNumber,
        itemId,
        item,
        itemObject: entry,
        unitId,
        quantity,
        description,
        unit,
        price: null,
        pricingConsideredQuantity: null,
        pricingMethod: null,
        taxes: UNSET_TAXES,
        decimals: null,
        value: 0,
        excise: 0,
        netAmount: 0,
        discount: null,
        taxableAmount: 0,
        taxAmount: 0,
        total: 0,
        taxInclusivePrice: 0,
      };
    case 'inclusive':
      return {
        serialNumber,
        itemId,
        item,
        itemObject: entry,
        unitId,
        quantity,
        description,
        unit,
        unitPrice: null,
        pricingConsideredQuantity: null,
        pricingMethod: null,
        taxes: UNSET_TAXES,
        discountIncludingTax: null,
        decimals: null,
        total: 0,
        taxInclusivePrice: 0,
        taxableAmount: 0,
        taxAmount: 0,
        price: null,
        value: 0,
        netAmount: 0,
        discount: null,
      };
    case 'onMrp':
      return {
        serialNumber,
        itemId,
        item,
        itemObject: entry,
        unitId,
        quantity,
        description,
        unit,
        unitPrice: null,
        pricingConsideredQuantity: null,
        pricingMethod: null,
        mrp: null,
        discountOnMRP: null,
        taxes: UNSET_TAXES,
        discountIncludingTax: null,
        decimals: null,
        total: 0,
        taxInclusivePrice: 0,
        taxableAmount: 0,
        taxAmount: 0,
        price: null,
        value: 0,
        netAmount: 0,
        discount: null,
      };
    default:
      return {
        serialNumber,
        itemId,
        item,
        itemObject: entry,
        unitId,
        quantity,
        description,
        unit,
        taxes: UNSET_TAXES,
        decimals: null,
        value: 0,
        netAmount: 0,
        discount: null,
        taxableAmount: 0,
        taxAmount: 0,
        total: 0,
        taxInclusivePrice: 0,
      };
  }
}

function buildLine(
  pick: SelectedItem,
  entry: ItemEntry,
  existing: BillLine | undefined,
  serialNumber: number,
  ctx: SelectionContext,
  shape: LineShape,
  priceTexts: PriceTexts,
): BillLine {
  const saleUnitId = isEmptyKey(entry.saleUnitId) ? entry.unitId : entry.saleUnitId;
  const item = {
    name: entry.name,
    salePrice: entry.salePrice,
    mrp: entry.mrp,
    id: entry.id,
    minimumSalePrice: entry.minimumSalePrice,
    itemGroupId: entry.itemGroupId,
    unitId: saleUnitId,
    taxClassId: entry.taxClassId,
    brandId: entry.brandId,
  };
  const line = newLine(
    pick.isDuplicate ? 'plain' : shape,
    serialNumber,
    pick,
    item,
    entry,
    saleUnitId,
    existing?.description || entry.description || null,
    unitOf(ctx.units, saleUnitId) ?? null,
  );
  if (pick.batchId !== undefined) line.batchId = pick.batchId;
  if (pick.isDuplicate !== undefined) line.isDuplicate = pick.isDuplicate;

  const field = priceFieldOf(ctx.rateType);
  if (existing && !isEmptyValue(existing.price)) {
    const carried = isSetAmount(existing[field]) ? existing[field] : existing.price;
    const kept = withLineDecimals(carried, existing.decimals);
    line[field] = kept.value as NumberInput;
    if (kept.asText && field === 'price') priceTexts.set(line, kept.value as string);
    // The price was worked out for the quantity the line held when the modal opened.
    line.pricingConsideredQuantity = quantityText(existing.quantity);
    line.pricingMethod = existing.pricingMethod ?? null;
    if (ctx.discountCalculatedOn === 'mrp') line.mrp = existing.mrp;
  }

  if (ctx.saleSettings?.hasDiscount && existing) {
    let fields: readonly string[] = INCLUSIVE_DISCOUNTS;
    if (ctx.rateType === 'taxExclusive') fields = EXCLUSIVE_DISCOUNTS;
    else if (ctx.saleSettings.discountCalculatedOn === 'mrp') fields = MRP_DISCOUNTS;
    for (const name of fields) {
      if (existing[name] !== undefined) line[name] = existing[name];
    }
  }
  return line;
}

/** Whether a line needs pricing: not a duplicate, and without a price or with a new quantity. */
function needsPricing(line: BillLine, exclusive: boolean): boolean {
  if (line.isDuplicate) return false;
  return (
    !isSetAmount(exclusive ? line.price : line.unitPrice) ||
    quantityText(line.quantity) !== quantityText(line.pricingConsideredQuantity)
  );
}

export type PriceOf = typeof getItemPrice;

type PriceAnswer = PriceResult | undefined;

function isPending(answer: PriceAnswer | Promise<PriceAnswer>): answer is Promise<PriceAnswer> {
  return typeof (answer as { then?: unknown } | undefined)?.then === 'function';
}

function pricingFailed(error: unknown): undefined {
  log.error('Pricing a line failed', error);
  return undefined;
}

/** What the lines of one Done are priced with, read once from the context. */
interface DonePricing {
  ctx: SelectionContext;
  pricer: LinePricer;
  /** The lines are priced without tax: their price field is `price`, else `unitPrice`. */
  exclusive: boolean;
  onMrp: boolean;
}

/** The pricing of a Done's lines: the app's, or `priceOf` (a test's own) with every argument. */
function pricerOf(ctx: SelectionContext, priceOf: PriceOf | undefined): LinePricer {
  const customerGroupId = ctx.customer?.customerGroupId;
  const customerId = ctx.customer?.id;
  if (!priceOf) {
    return linePricer(
      ctx.saleSettings,
      ctx.date,
      customerGroupId,
      customerId,
      false,
      ctx.discountCalculatedOn,
      ctx.rateType,
    );
  }
  return (
    item,
    unitId,
    quantity,
    itemVariantId,
    changedField,
    previousMethod,
    currentPrice,
    line,
  ) =>
    priceOf(
      ctx.saleSettings,
      item,
      unitId,
      ctx.date,
      customerGroupId,
      customerId,
      quantity,
      itemVariantId,
      changedField,
      previousMethod,
      false,
      ctx.discountCalculatedOn,
      currentPrice,
      ctx.rateType,
      line,
    );
}

function priceLine(line: BillLine, pricing: DonePricing): PriceAnswer | Promise<PriceAnswer> {
  const considered = line.pricingConsideredQuantity;
  const changed =
    !isEmptyValue(considered) && quantityText(line.quantity) !== quantityText(considered)
      ? 'quantity'
      : null;
  try {
    const answer = pricing.pricer(
      (line.itemObject ?? line.item) as never,
      line.unitId,
      line.quantity,
      line.itemVariantId,
      changed,
      line.pricingMethod,
      null,
      line,
    );
    return isPending(answer) ? answer.catch(pricingFailed) : answer;
  } catch (error) {
    return pricingFailed(error);
  }
}

/** Sets the line's price field. */
function setPrice(line: BillLine, pricing: DonePricing, price: NumberInput): void {
  if (pricing.exclusive) line.price = price;
  else line.unitPrice = price;
}

/** Applies a pricing answer to a line; true when the line was priced at 0. */
function applyPrice(line: BillLine, result: PriceResult | undefined, pricing: DonePricing) {
  if (result === undefined || result === null) {
    // No answer leaves the line as it was; a line that had no price is then at 0.
    if (isSetAmount(pricing.exclusive ? line.price : line.unitPrice)) return false;
    setPrice(line, pricing, 0);
    return true;
  }
  let zero = false;
  if (!(result as { previousPrice?: unknown }).previousPrice) {
    applyRuleDiscount(line, result, pricing.ctx.discountMethod);
    if (!(result as { noPriceUpdate?: unknown }).noPriceUpdate) {
      const priced = result as Partial<PricedResult>;
      if (isSetAmount(priced.price)) setPrice(line, pricing, priced.price);
      else {
        setPrice(line, pricing, 0);
        zero = true;
      }
      line.pricingMethod = priced.method || '';
      if (pricing.onMrp) {
        line.mrp = priced.mrp;
        if (!isSetAmount(line.discountOnMRP)) line.discountOnMRP = priced.discountOnMRP;
      }
    }
  }
  line.pricingConsideredQuantity = quantityText(line.quantity);
  return zero;
}

export interface SelectionResult {
  lines: BillLine[];
  /** Some line was priced at 0. */
  zeroPrice: boolean;
}

/**
 * Turns the picks into the document's new lines: one line per pick of a listed item, with
 * the price, discounts and description of its existing line, the taxes of the day's
 * configuration, a price for every line that is not a duplicate and has none or a new
 * quantity (all priced at once), and the amounts of the selection step. The lines are priced
 * by `priceOf` when given, else by the app's pricing.
 */
export async function buildSelectedLines(
  ctx: SelectionContext,
  priceOf?: PriceOf,
): Promise<SelectionResult> {
  const index = itemIndex(ctx.items);
  const existingLineOf = existingLines(ctx.lines);
  const priceTexts: PriceTexts = new Map();
  const shape = lineShapeOf(ctx.rateType, ctx.discountCalculatedOn);
  const lines: BillLine[] = [];
  for (const pick of ctx.picks) {
    const entry = index.get(idKey(pick.id));
    if (!entry || pick.quantity === '') continue;
    const existing = existingLineOf(pick);
    lines.push(buildLine(pick, entry, existing, lines.length + 1, ctx, shape, priceTexts));
  }

  const resolveTaxes = lineTaxResolver(ctx.saleTypeId, ctx.taxLists);
  for (const line of lines) resolveTaxes(line);

  // Lines the session's prices answer are priced at once, once the day is read; the others
  // all wait together.
  const dayRead = priceOf ? null : readyDay(ctx.date);
  if (dayRead) await dayRead;
  const field = priceFieldOf(ctx.rateType);
  const pricing: DonePricing = {
    ctx,
    pricer: pricerOf(ctx, priceOf),
    exclusive: field === 'price',
    onMrp: ctx.discountCalculatedOn === 'mrp',
  };
  let zeroPrice = false;
  const waiting: Promise<boolean>[] = [];
  for (const line of lines) {
    if (!needsPricing(line, pricing.exclusive)) continue;
    const answer = priceLine(line, pricing);
    if (isPending(answer)) waiting.push(answer.then((result) => applyPrice(line, result, pricing)));
    else if (applyPrice(line, answer, pricing)) zeroPrice = true;
  }
  if ((await Promise.all(waiting)).includes(true)) zeroPrice = true;

  const amountsOf = lineAmountsOf(
    ctx.rateType,
    ctx.discountCalculatedOn,
    ctx.itemDiscountPercentage,
    selectorStep,
  );
  for (const line of lines) {
    amountsOf(line);
    const priceText = priceTexts.size > 0 ? priceTexts.get(line) : undefined;
    if (priceText !== undefined && line.price === priceText) {
      line.price = toNumber(readDecimal(priceText));
    }
  }
  return { lines, zeroPrice };
}
