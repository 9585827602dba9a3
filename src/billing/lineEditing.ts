import type { BillLine, ItemRateType } from './billLine';
import {
  Dec,
  isEmptyValue,
  isSetAmount,
  nanTo0,
  readDecimal,
  readDecimalOr0,
  strictDecimal,
  toNumber,
  type Decimal,
  type NumberInput,
} from '../money/decimal';
import type { SaleSettings } from './itemSources';
import { computeLineAmounts, editStep, type DiscountStep } from './lineAmounts';
import type { PricedResult, PriceResult } from './priceRules';
import { roundDecimal } from '../money/rounding';
import { applyRuleDiscount, priceFieldOf, type PriceField } from './priceFields';

export const INVALID_DATA_MESSAGE = 'Invalid data';

/** The editor's discount step: the edit step, with the decimals counted on the typed price. */
export const editorStep: DiscountStep = { ...editStep, countsTypedDecimals: true };

export interface UserSettings {
  disableDiscount?: boolean;
  disablePriceEditing?: boolean;
  [key: string]: unknown;
}

/** The names of the three discount inputs of a line and their labels. */
export interface DiscountFields {
  discountField: string;
  discountFieldName: string;
  discountPercentageField: string;
  discountPercentageFieldName: string;
  discountPerUnitField: string;
  discountPerUnitFieldName: string;
}

/** What the editor's handlers work with besides the line. */
export interface EditorContext {
  /** The document's rate type; every value but "taxInclusive" is taken as tax exclusive. */
  rateType: ItemRateType;
  /** The document's discount basis. */
  documentBasis: string | null | undefined;
  saleSettings: SaleSettings;
  /** The document-wide discount percent. */
  itemDiscountPercentage: NumberInput;
}

/** A rate type as the editor takes it: tax inclusive only when it says so. */
export function editorRateType(rateType: string | null | undefined): ItemRateType {
  return rateType === 'taxInclusive' ? 'taxInclusive' : 'taxExclusive';
}

/** Whether the line is priced off its MRP: tax inclusive on the settings' MRP basis. */
function onSettingsMrp(ctx: EditorContext): boolean {
  return ctx.rateType === 'taxInclusive' && ctx.saleSettings.discountCalculatedOn === 'mrp';
}

/** Whether the editor shows the MRP input in place of the price: tax inclusive on MRP. */
export function showsMrpInput(ctx: EditorContext): boolean {
  return ctx.rateType === 'taxInclusive' && ctx.documentBasis === 'mrp';
}

/**
 * The discount inputs of a line by its rate type and the settings' basis. On the MRP basis
 * the discount per unit is the discount off the MRP, which is already per unit.
 */
export function discountFieldsFor(
  rateType: ItemRateType,
  saleSettings: SaleSettings,
): DiscountFields {
  if (rateType !== 'taxInclusive') {
    return {
      discountField: 'discount',
      discountFieldName: 'Discount',
      discountPercentageField: 'discountPercentage',
      discountPercentageFieldName: 'Discount percentage',
      discountPerUnitField: 'discountPerUnit',
      discountPerUnitFieldName: 'Disc. per unit',
    };
  }
  if (saleSettings.discountCalculatedOn === 'mrp') {
    return {
      discountField: 'discountOnMRP',
      discountFieldName: 'Discount on MRP',
      discountPercentageField: 'discountPercentageOnMRP',
      discountPercentageFieldName: 'Discount percentage',
      discountPerUnitField: 'discountOnMRP',
      discountPerUnitFieldName: 'Disc. per unit',
    };
  }
  return {
    discountField: 'discountIncludingTax',
    discountFieldName: 'Discount Inc Tax',
    discountPercentageField: 'discountPercentageIncludingTax',
    discountPercentageFieldName: 'Discount Percentage',
    discountPerUnitField: 'discountPerUnitIncludingTax',
    discountPerUnitFieldName: 'Disc. per unit Inc Tax',
  };
}

/** Which inputs the editor shows and which of them are read-only. */
export interface EditorLayout {
  disablePrice: boolean;
  disableDiscountValue: boolean;
  disableDiscountPercentage: boolean;
  disableDiscountPerUnit: boolean;
  showDescription: boolean;
  showDiscountValue: boolean;
  showDiscountPercentage: boolean;
  showDiscountPerUnit: boolean;
}

export function editorLayout(saleSettings: SaleSettings, userSettings: UserSettings): EditorLayout {
  const onLine = saleSettings.discountBeforeTax === 'itemLine';
  const method = saleSettings.discountMethod;
  const locked = Boolean(userSettings.disableDiscount);
  const hasDiscount = Boolean(saleSettings.hasDiscount);
  const fields = saleSettings.additionalItemLineFields;
  return {
    disablePrice: Boolean(userSettings.disablePriceEditing),
    disableDiscountValue: locked || !(onLine && method === 'value'),
    disableDiscountPercentage: locked || !(onLine && method === 'percentage'),
    disableDiscountPerUnit: locked || !(onLine && method === 'perUnit'),
    showDescription: Array.isArray(fields) && fields.includes('description'),
    showDiscountValue: hasDiscount,
    showDiscountPercentage: hasDiscount && onLine && method === 'percentage',
    showDiscountPerUnit: hasDiscount && onLine && method === 'perUnit',
  };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** A deep copy of a line: its records and lists are copied, other values are shared. */
export function cloneLine<T>(value: T): T {
  if (Array.isArray(value)) return value.map((entry) => cloneLine(entry)) as T;
  if (isPlainObject(value)) {
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(value)) copy[key] = cloneLine(value[key]);
    return copy as T;
  }
  return value;
}

/** The places a discount of the line is rounded to: its decimals, 2 when it has none. */
function placesOf(line: BillLine): number {
  return typeof line.decimals === 'number' && Number.isFinite(line.decimals) ? line.decimals : 2;
}

function round(value: Decimal, line: BillLine): number {
  return toNumber(nanTo0(roundDecimal(value, placesOf(line))));
}

function quantityOf(line: BillLine): Decimal {
  return nanTo0(readDecimalOr0(line.quantity));
}

/** A number read from a typed text, 0 when empty; not-a-number when it is not a number. */
function typedNumber(value: unknown): Decimal {
  if (isEmptyValue(value)) return new Dec(0);
  return strictDecimal(value) ?? new Dec(NaN);
}

/** The unit price left of an MRP after its discount, 0 when nothing is left. */
function unitPriceOffMrp(mrp: unknown, discountOnMRP: unknown): number {
  const left = nanTo0(typedNumber(mrp).minus(typedNumber(discountOnMRP)));
  return left.greaterThan(0) ? toNumber(left) : 0;
}

/** A discount percentage typed, or applied again, to the line. */
export function applyDiscountPercentage(
  line: BillLine,
  percentage: NumberInput,
  ctx: EditorContext,
): BillLine {
  const next = { ...line };
  const p = nanTo0(readDecimalOr0(percentage));
  if (ctx.rateType !== 'taxInclusive') {
    const base = readDecimalOr0(line.price).times(quantityOf(line));
    next.discount = round(base.times(p).div(100), line);
    next.discountPercentage = percentage;
  } else if (!onSettingsMrp(ctx)) {
    const base = readDecimalOr0(line.unitPrice).times(quantityOf(line));
    next.discountIncludingTax = round(base.times(p).div(100), line);
    next.discountPercentageIncludingTax = percentage;
  } else {
    const mrp = nanTo0(typedNumber(line.mrp));
    const discountOnMRP = round(mrp.times(p).div(100), line);
    next.discountOnMRP = discountOnMRP;
    next.unitPrice = toNumber(mrp.minus(discountOnMRP));
    next.discountPercentageOnMRP = percentage;
  }
  return next;
}

/** A discount per unit typed, or applied again, to the line. */
export function applyDiscountPerUnit(
  line: BillLine,
  perUnit: NumberInput,
  ctx: EditorContext,
): BillLine {
  const next = { ...line };
  if (onSettingsMrp(ctx)) {
    // Off the MRP a discount is per unit already: it is the MRP discount.
    next.discountOnMRP = perUnit;
    next.unitPrice = unitPriceOffMrp(line.mrp, perUnit);
    return next;
  }
  const amount = round(quantityOf(line).times(readDecimalOr0(perUnit)), line);
  if (ctx.rateType === 'taxExclusive') {
    next.discount = amount;
    next.discountPerUnit = perUnit;
  } else {
    next.discountIncludingTax = amount;
    next.discountPerUnitIncludingTax = perUnit;
  }
  return next;
}

/** The discount value typed; off the MRP it also sets the unit price. */
export function withDiscountValue(line: BillLine, text: string, ctx: EditorContext): BillLine {
  if (!onSettingsMrp(ctx)) {
    return { ...line, [discountFieldsFor(ctx.rateType, ctx.saleSettings).discountField]: text };
  }
  return { ...line, discountOnMRP: text, unitPrice: unitPriceOffMrp(line.mrp, text) };
}

/** A price typed into the Price input, or an MRP into the MRP input. Nothing is re-priced. */
export function withPrice(line: BillLine, text: string, field: PriceField | 'mrp'): BillLine {
  if (field !== 'mrp') return { ...line, [field]: text };
  return { ...line, mrp: text, unitPrice: unitPriceOffMrp(text, line.discountOnMRP) };
}

/** A typed quantity: the line's quantity, and the quantity its price is now worked out for. */
export function withQuantity(line: BillLine, text: string): BillLine {
  return { ...line, quantity: text, pricingConsideredQuantity: text };
}

/** The quantity a typed text is priced for: its number, 0 when it is not one. */
export function pricingQuantity(text: string): number {
  const value = strictDecimal(text);
  return value === null ? 0 : toNumber(value);
}

function applyPrice(line: BillLine, answer: PriceResult, ctx: EditorContext): BillLine {
  const result = answer as Partial<PricedResult>;
  const next = { ...line };
  const field = priceFieldOf(ctx.rateType);
  next[field] = isSetAmount(result.price) ? result.price : 0;
  next.pricingMethod = result.method || '';
  next.mrp = isSetAmount(result.mrp) ? result.mrp : null;
  next.discountOnMRP = ctx.documentBasis === 'mrp' ? result.discountOnMRP : null;
  return next;
}

/** The discounts worked out again after a new price: the percentage, else the per-unit. */
function discountsAgain(line: BillLine, ctx: EditorContext, withPerUnit: boolean): BillLine {
  const settings = ctx.saleSettings;
  if (!settings.hasDiscount) return line;
  const fields = discountFieldsFor(ctx.rateType, settings);
  if (settings.discountMethod === 'percentage') {
    const percentage =
      settings.discountBeforeTax !== 'itemLine'
        ? ctx.itemDiscountPercentage
        : (line[fields.discountPercentageField] as NumberInput);
    return applyDiscountPercentage(line, percentage, ctx);
  }
  if (
    withPerUnit &&
    settings.discountMethod === 'perUnit' &&
    settings.discountBeforeTax === 'itemLine'
  ) {
    return applyDiscountPerUnit(line, line[fields.discountPerUnitField] as NumberInput, ctx);
  }
  return line;
}

function isPreviousPrice(result: PriceResult): boolean {
  return 'previousPrice' in result && Boolean(result.previousPrice);
}

function isNoPriceUpdate(result: PriceResult): boolean {
  return 'noPriceUpdate' in result && Boolean(result.noPriceUpdate);
}

/**
 * The pricing of a new unit applied to the line: its price, method and MRP, then the
 * percentage discount again. A previous price, or no answer, leaves the line as it is.
 */
export function applyUnitPricing(
  line: BillLine,
  result: PriceResult | undefined,
  ctx: EditorContext,
): BillLine {
  if (!result || isPreviousPrice(result)) return line;
  const priced = isNoPriceUpdate(result) ? line : applyPrice(line, result, ctx);
  return discountsAgain(priced, ctx, false);
}

/**
 * The pricing of a new quantity applied to the line: the rule discount of the discount
 * method, the new price unless pricing keeps it, then the percentage or per-unit discount
 * again. A previous price keeps the price and discounts as they were.
 */
export function applyQuantityPricing(
  line: BillLine,
  result: PriceResult | undefined,
  ctx: EditorContext,
): BillLine {
  let next = { ...line };
  if (result) {
    applyRuleDiscount(next, result, ctx.saleSettings.discountMethod);
    if (!isNoPriceUpdate(result)) {
      if (isPreviousPrice(result)) return next;
      next = applyPrice(next, result, ctx);
    }
  }
  return discountsAgain(next, ctx, true);
}

interface DiscountCheck {
  field: string;
  /** The most the field may hold: the line's amount, its price per unit, or 100 percent. */
  max: Decimal;
}

function checksOf(line: BillLine, ctx: EditorContext, layout: EditorLayout): DiscountCheck[] {
  const quantity = typedNumber(line.quantity);
  const hundred = new Dec(100);
  if (ctx.rateType !== 'taxInclusive') {
    const price = typedNumber(line.price);
    const checks: DiscountCheck[] = [{ field: 'discount', max: price.times(quantity) }];
    if (layout.showDiscountPercentage) checks.push({ field: 'discountPercentage', max: hundred });
    if (layout.showDiscountPerUnit) checks.push({ field: 'discountPerUnit', max: price });
    return checks;
  }
  if (ctx.documentBasis === 'mrp') {
    return [
      { field: 'discountOnMRP', max: typedNumber(line.mrp) },
      { field: 'discountPercentageOnMRP', max: hundred },
    ];
  }
  const unitPrice = typedNumber(line.unitPrice);
  const checks: DiscountCheck[] = [
    { field: 'discountIncludingTax', max: unitPrice.times(quantity) },
    { field: 'discountPercentageIncludingTax', max: hundred },
  ];
  if (layout.showDiscountPerUnit) {
    checks.push({ field: 'discountPerUnitIncludingTax', max: unitPrice });
  }
  return checks;
}

/**
 * Whether the line may be handed back: a quantity above 0, a price that is a number, and
 * discounts of the line's own mode that are numbers, not negative, not above the line's
 * amount (per unit: its price) and, as percentages, not above 100.
 */
export function isValidEditedLine(
  line: BillLine,
  ctx: EditorContext,
  layout: EditorLayout,
): boolean {
  const quantity = strictDecimal(line.quantity);
  if (quantity === null || !quantity.greaterThan(0)) return false;
  const priceField = showsMrpInput(ctx) ? 'mrp' : priceFieldOf(ctx.rateType);
  const price = typedNumber(line[priceField]);
  if (price.isNaN() || price.isNegative()) return false;
  return checksOf(line, ctx, layout).every(({ field, max }) => {
    const value = typedNumber(line[field]);
    return !value.isNaN() && !value.isNegative() && !value.greaterThan(max);
  });
}

/** A number as plain text, as the minimum price message writes it. */
function plain(value: unknown): string {
  return String(toNumber(readDecimal(value)));
}

export type EditedLine = { line: BillLine } | { minimumPriceMessage: string };

/**
 * The amounts of the edited line, worked out on a copy of it (its taxes included); refused
 * when the price without tax comes out below the item's minimum sale price.
 */
export function completeEditedLine(line: BillLine, ctx: EditorContext): EditedLine {
  const copy = cloneLine(line);
  // The MRP input holds the text typed; the line carries it on as a number.
  if (showsMrpInput(ctx) && typeof copy.mrp === 'string') {
    copy.mrp = toNumber(readDecimalOr0(copy.mrp));
  }
  computeLineAmounts(copy, ctx.rateType, ctx.documentBasis, ctx.itemDiscountPercentage, editorStep);
  const minimum = copy.item?.minimumSalePrice;
  if (isSetAmount(minimum) && readDecimalOr0(copy.price).lessThan(readDecimal(minimum))) {
    return {
      minimumPriceMessage: `Tax exclusive price ${plain(copy.price)} must be higher than minimum sale price ${plain(minimum)}`,
    };
  }
  return { line: copy };
}
