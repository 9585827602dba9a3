import type { BillLine, ItemRateType, PricingMethod } from './billLine';
import {
  Dec,
  isEmptyValue,
  isSetAmount,
  readDecimal,
  readDecimalOr0,
  sum,
  toNumber,
  type NumberInput,
} from '../money/decimal';
import {
  centsOf,
  compare,
  exactOf,
  exactOr0,
  HUNDRED,
  leaveToDecimals,
  minus,
  plus,
  roundedQuotient,
  times,
  toNumberOf,
  type Exact,
} from '../money/exact';
import { forgetAtLogout } from '../core/sessionMemory';
import { idKey, isEmptyKey, sameId, type Id } from './ids';
import { roundDecimal } from '../money/rounding';

export interface ItemUomPricing {
  unitId: Id;
  salePrice?: NumberInput;
  mrp?: NumberInput;
  minimumSalePrice?: NumberInput;
  [key: string]: unknown;
}

/** The fields of an item record that pricing reads. */
export interface PricingItem {
  id?: Id;
  unitId?: Id | null;
  saleUnitId?: Id | null;
  salePrice?: NumberInput;
  mrp?: NumberInput;
  minimumSalePrice?: NumberInput;
  brandId?: Id | null;
  hasMultipleUnitPricing?: boolean;
  itemUOMPricings?: ItemUomPricing[] | null;
  itemVariants?: { id: Id; salePrice?: NumberInput }[] | null;
  [key: string]: unknown;
}

export interface PriceListRow {
  itemId: Id;
  unitId: Id;
  customerGroupId?: Id | null;
  price?: NumberInput;
  [key: string]: unknown;
}

export interface CustomPricingRuleLine {
  fromQuantity?: NumberInput;
  toQuantity?: NumberInput;
  itemId?: Id | null;
  unitId?: Id | null;
  brandId?: Id | null;
  price?: NumberInput;
  discount?: NumberInput;
  discountPercentage?: NumberInput;
  discountPerUnit?: NumberInput;
  marginPercentageOnMRP?: NumberInput;
  [key: string]: unknown;
}

export interface CustomPricingRule {
  customerId?: Id | null;
  customerGroupId?: Id | null;
  fromDate?: string;
  toDate?: string;
  priceOrProductDiscount?: string;
  priceSchemeMethod?: string;
  lines?: CustomPricingRuleLine[] | null;
  [key: string]: unknown;
}

/** One line of a rule joined with the fields of its rule. */
export interface PricingRuleLine extends CustomPricingRuleLine {
  customerId?: Id | null;
  customerGroupId?: Id | null;
  fromDate?: string;
  toDate?: string;
  priceOrProductDiscount?: string;
  priceSchemeMethod?: string;
}

/** One day's prices: the price list, and the day's rules when the user may read them. */
export interface DayPricing {
  /** Null in days stored by earlier versions when the price list got no reply. */
  price: PriceListRow[] | null;
  customPricing?: CustomPricingRule[];
}

export type RuleDiscountField =
  | 'discount'
  | 'discountPercentage'
  | 'discountPerUnit'
  | 'discountIncludingTax'
  | 'discountPercentageIncludingTax'
  | 'discountPerUnitIncludingTax';

export interface RuleDiscount {
  discountField: RuleDiscountField | null;
  discountValue: NumberInput;
}

export interface PricedResult {
  /** As the source holds it: a number or a numeric text; empty or 0 means no price. */
  price: NumberInput;
  method: PricingMethod;
  minimumSalePrice: NumberInput;
  mrp: NumberInput;
  discountOnMRP: number;
  discountField?: RuleDiscountField | null;
  discountValue?: NumberInput;
}

/** What pricing answers for one line. */
export type PriceResult =
  | Record<string, never>
  | PricedResult
  | { previousPrice: true }
  | ({ noPriceUpdate: true } & RuleDiscount);

export type ChangedField = 'quantity' | 'itemVariantId' | null;

/** Everything one pricing of a line depends on, but the day's prices. */
export interface PricingRequest {
  item: PricingItem;
  unitId: Id;
  customerGroupId?: Id | null;
  customerId?: Id | null;
  quantity?: NumberInput;
  itemVariantId?: Id | null;
  changedField?: ChangedField | string | null;
  previousMethod?: string | null;
  discountCalculatedOn?: string | null;
  currentPrice?: NumberInput;
  itemRateType?: ItemRateType | string | null;
  line?: BillLine | null;
}

/** The item's own prices in the requested unit. */
export interface ItemUnitPrices {
  isSaleUnit: boolean;
  basePrice: NumberInput;
  baseMrp: NumberInput;
  minimum: NumberInput;
  unitPrice: NumberInput;
  /** The MRP a result carries: the base MRP in the sale unit, 0 in any other. */
  mrpOut: NumberInput;
}

const NO_RULE_DISCOUNT: RuleDiscount = { discountField: null, discountValue: null };

function orZero(value: NumberInput): NumberInput {
  return isEmptyValue(value) ? 0 : value;
}

/**
 * The item's prices in a unit: its record's prices, or with prices per unit those of the unit's
 * entry; a unit other than the item's own without an entry has no prices.
 */
export function itemUnitPrices(item: PricingItem, unitId: Id): ItemUnitPrices {
  const saleUnitId = isEmptyKey(item.saleUnitId) ? item.unitId : item.saleUnitId;
  const isSaleUnit = sameId(unitId, saleUnitId);
  let basePrice: NumberInput = item.salePrice;
  let baseMrp: NumberInput = isSetAmount(item.mrp) ? item.mrp : item.salePrice;
  let minimum: NumberInput = item.minimumSalePrice;
  let unitPrice: NumberInput = 0;
  const uomPricings = item.itemUOMPricings;
  if (item.hasMultipleUnitPricing === true && Array.isArray(uomPricings) && uomPricings.length) {
    const entry = uomPricings.find((candidate) => sameId(candidate?.unitId, unitId));
    if (entry) {
      unitPrice = orZero(entry.salePrice);
      basePrice = unitPrice;
      baseMrp = orZero(entry.mrp);
      minimum = entry.minimumSalePrice;
    } else if (!sameId(unitId, item.unitId)) {
      basePrice = 0;
      baseMrp = 0;
      minimum = 0;
    }
  }
  return { isSaleUnit, basePrice, baseMrp, minimum, unitPrice, mrpOut: isSaleUnit ? baseMrp : 0 };
}

/**
 * The discount off an MRP that a price gives, on MRP-based documents only: the MRP less the
 * price when the MRP is above it. Worked out exactly on scaled integers; figures outside that
 * range (or a price that is no number, which gives no discount) are left to decimal.js.
 */
export function mrpDiscountOf(mrp: NumberInput, price: unknown, basis: unknown): number {
  if (basis !== 'mrp' || !isSetAmount(mrp)) return 0;
  // Two prices of at most two places, as they mostly are, subtract as counts of hundredths.
  const mrpCents = centsOf(mrp);
  const priceCents = mrpCents === null ? null : centsOf(price);
  if (priceCents !== null) return mrpCents! > priceCents ? (mrpCents! - priceCents) / 100 : 0;
  try {
    const above = minus(exactOf(mrp), exactOr0(price));
    return above.m > 0 ? toNumberOf(above) : 0;
  } catch (error) {
    leaveToDecimals(error);
  }
  const retail = readDecimal(mrp);
  const priced = readDecimalOr0(price);
  return retail.greaterThan(priced) ? toNumber(retail.minus(priced)) : 0;
}

function priced(
  request: PricingRequest,
  prices: ItemUnitPrices,
  price: NumberInput,
  method: PricingMethod,
  discountBase: unknown = price,
): PricedResult {
  return {
    price,
    method,
    minimumSalePrice: prices.minimum,
    mrp: prices.mrpOut,
    discountOnMRP: mrpDiscountOf(prices.mrpOut, discountBase, request.discountCalculatedOn),
  };
}

/** The price of the line's variant, when the caller changed the variant. */
export function variantPrice(request: PricingRequest): PricedResult | null {
  const variants = request.item.itemVariants;
  if (request.changedField !== 'itemVariantId' || isEmptyKey(request.itemVariantId)) return null;
  if (!Array.isArray(variants) || variants.length === 0) return null;
  const variant = variants.find((candidate) => sameId(candidate?.id, request.itemVariantId));
  const price = isEmptyValue(variant?.salePrice) ? '' : (variant?.salePrice as NumberInput);
  return priced(request, itemUnitPrices(request.item, request.unitId), price, 'default');
}

/** The customer's previous price, read as a number. */
export function customerPrice(request: PricingRequest, price: NumberInput): PricedResult {
  const prices = itemUnitPrices(request.item, request.unitId);
  return priced(request, prices, toNumber(readDecimal(price)), 'customer');
}

/**
 * The item's own price for a day whose prices are not at hand. With `fromCurrentPrice` (the
 * user may not load the day) the MRP discount is taken on the line's current price when the
 * unit has no price of its own.
 */
export function itemOwnPrice(request: PricingRequest, fromCurrentPrice: boolean): PricedResult {
  const prices = itemUnitPrices(request.item, request.unitId);
  let discountBase: unknown = prices.basePrice;
  if (isSetAmount(prices.unitPrice)) discountBase = prices.unitPrice;
  else if (fromCurrentPrice && !isEmptyValue(request.currentPrice)) {
    discountBase = request.currentPrice;
  }
  return priced(request, prices, prices.basePrice, 'default', discountBase);
}

const RULE_DISCOUNT_FIELDS: Record<string, [RuleDiscountField, RuleDiscountField]> = {
  discount: ['discount', 'discountIncludingTax'],
  discountPercentage: ['discountPercentage', 'discountPercentageIncludingTax'],
  discountPerUnit: ['discountPerUnit', 'discountPerUnitIncludingTax'],
};

/** The line discount a rule row of a discount scheme grants, or null for another scheme. */
function ruleDiscountOf(row: PricingRuleLine, rateType: unknown): RuleDiscount | null {
  const scheme = row.priceSchemeMethod ?? '';
  if (!Object.prototype.hasOwnProperty.call(RULE_DISCOUNT_FIELDS, scheme)) return null;
  const [exclusive, inclusive] = RULE_DISCOUNT_FIELDS[scheme];
  const value = row[scheme as keyof CustomPricingRuleLine] as NumberInput;
  if (rateType === 'taxExclusive') return { discountField: exclusive, discountValue: value };
  if (rateType === 'taxInclusive') return { discountField: inclusive, discountValue: value };
  return NO_RULE_DISCOUNT;
}

/**
 * What an MRP less a margin percent comes to without taxes of the given rates, to 2 places:
 * (mrp - mrp x margin / 100) x 100 / (100 + rates), worked out as the one fraction
 * mrp x (100 - margin) / (100 + rates) and rounded once; figures outside the exact range (or
 * no number) are worked out in decimal.js.
 */
function marginPriceOf(
  mrp: NumberInput,
  margin: NumberInput,
  taxes: readonly { rate: NumberInput }[] | undefined,
): number {
  try {
    let rates = HUNDRED;
    for (const tax of taxes ?? []) rates = plus(rates, exactOf(tax.rate));
    const net = times(exactOf(mrp), minus(HUNDRED, exactOf(margin)));
    return toNumberOf(roundedQuotient(net, rates, 2));
  } catch (error) {
    leaveToDecimals(error);
  }
  const retail = readDecimal(mrp);
  const taxRate = taxes ? sum(taxes.map((tax) => readDecimal(tax.rate))) : new Dec(0);
  const withoutMargin = retail.minus(retail.times(readDecimal(margin)).div(100));
  return toNumber(roundDecimal(withoutMargin.times(100).div(taxRate.plus(100)), 2));
}

/** The price a margin on the MRP leaves, without the line's taxes; null without MRP or margin. */
function marginPrice(request: PricingRequest, row: PricingRuleLine): PricedResult | null {
  const { item, line } = request;
  if (!line || !isSetAmount(item.mrp) || !isSetAmount(row.marginPercentageOnMRP)) return null;
  const taxes = Array.isArray(line.taxes) ? line.taxes : undefined;
  const price = marginPriceOf(item.mrp, row.marginPercentageOnMRP, taxes);
  const prices = itemUnitPrices(item, request.unitId);
  return {
    price,
    method: 'custom',
    minimumSalePrice: prices.minimum,
    mrp: item.mrp,
    discountOnMRP: mrpDiscountOf(item.mrp, price, request.discountCalculatedOn),
    ...NO_RULE_DISCOUNT,
  };
}

/** The rule lines of the day, each joined with its rule, in order. */
export function pricingRuleLines(rules: CustomPricingRule[]): PricingRuleLine[] {
  const rows: PricingRuleLine[] = [];
  for (const rule of rules) {
    for (const line of rule?.lines ?? []) {
      rows.push({
        customerId: rule.customerId,
        customerGroupId: rule.customerGroupId,
        fromDate: rule.fromDate,
        toDate: rule.toDate,
        priceOrProductDiscount: rule.priceOrProductDiscount,
        priceSchemeMethod: rule.priceSchemeMethod,
        fromQuantity: line?.fromQuantity,
        toQuantity: line?.toQuantity,
        itemId: line?.itemId,
        unitId: line?.unitId,
        brandId: line?.brandId,
        price: line?.price,
        discount: line?.discount,
        discountPercentage: line?.discountPercentage,
        discountPerUnit: line?.discountPerUnit,
        marginPercentageOnMRP: line?.marginPercentageOnMRP,
      });
    }
  }
  return rows;
}

/**
 * The line's quantity as a rule's bounds compare it: read once, exactly, when a bound is first
 * compared; a quantity or bound outside the exact range (or no number) is compared in
 * decimal.js, where no number is neither below nor above any bound. Gives negative, 0 or
 * positive as the quantity is below, at or above a bound; NaN for none.
 */
type RuleQuantity = (bound: NumberInput) => number;

function ruleQuantity(quantity: NumberInput): RuleQuantity {
  let exact: Exact | null | undefined;
  return (bound) => {
    if (exact === undefined) {
      try {
        exact = exactOr0(quantity);
      } catch (error) {
        leaveToDecimals(error);
        exact = null;
      }
    }
    if (exact) {
      try {
        return compare(exact, exactOf(bound));
      } catch (error) {
        leaveToDecimals(error);
      }
    }
    return readDecimalOr0(quantity).comparedTo(readDecimal(bound));
  };
}

/** Whether a rule line holds for the item, its unit, the customer and the quantity. */
function ruleLineHolds(
  request: PricingRequest,
  quantity: RuleQuantity,
  row: PricingRuleLine,
): boolean {
  const { item, unitId, customerGroupId, customerId } = request;
  const forItem = sameId(row.itemId, item.id) && sameId(row.unitId, unitId);
  const forBrand = !isEmptyKey(row.brandId) && sameId(row.brandId, item.brandId);
  if (!forItem && !forBrand) return false;
  if (!isEmptyKey(row.customerGroupId) && !sameId(row.customerGroupId, customerGroupId)) {
    return false;
  }
  if (!isEmptyKey(row.customerId) && !sameId(row.customerId, customerId)) return false;
  if (isSetAmount(row.fromQuantity) && quantity(row.fromQuantity) < 0) return false;
  if (isSetAmount(row.toQuantity) && quantity(row.toQuantity) > 0) return false;
  return true;
}

type RulesOutcome = { result: PricedResult } | { discount: RuleDiscount };

const NO_RULE: RulesOutcome = { discount: NO_RULE_DISCOUNT };

function customResult(
  request: PricingRequest,
  price: NumberInput,
  discount: RuleDiscount,
): PricedResult {
  return pricedWith(
    request,
    itemUnitPrices(request.item, request.unitId),
    price,
    'custom',
    discount,
  );
}

const isPriceRow = (row: PricingRuleLine) => row.priceOrProductDiscount === 'price';

/**
 * The custom rules: a price of their own, or the line discount they grant to a price found
 * further on. A rule row without a price gives way to the price list and keeps its discount;
 * a margin rule without an MRP or a margin counts as no rule.
 */
function fromRules(request: PricingRequest, rows: readonly PricingRuleLine[]): RulesOutcome {
  if (rows.length === 0) return NO_RULE;

  if (rows.length === 1) {
    const row = rows[0];
    if (!isPriceRow(row)) return NO_RULE;
    if (row.priceSchemeMethod === 'price') {
      if (isSetAmount(row.price)) {
        return { result: customResult(request, row.price, NO_RULE_DISCOUNT) };
      }
      return NO_RULE;
    }
    if (row.priceSchemeMethod === 'marginPercentageOnMRP') {
      const margin = marginPrice(request, row);
      return margin ? { result: margin } : NO_RULE;
    }
    return { discount: ruleDiscountOf(row, request.itemRateType) ?? NO_RULE_DISCOUNT };
  }

  const { customerId, customerGroupId } = request;
  const customerRow = isEmptyKey(customerId)
    ? rows.find((row) => isEmptyKey(row.customerId))
    : rows.find((row) => sameId(row.customerId, customerId));
  let discount = NO_RULE_DISCOUNT;
  if (customerRow && isPriceRow(customerRow)) {
    if (customerRow.priceSchemeMethod === 'price' && isSetAmount(customerRow.price)) {
      return { result: customResult(request, customerRow.price, NO_RULE_DISCOUNT) };
    }
    if (customerRow.priceSchemeMethod === 'marginPercentageOnMRP') {
      const margin = marginPrice(request, customerRow);
      if (margin) return { result: margin };
    }
    discount = ruleDiscountOf(customerRow, request.itemRateType) ?? NO_RULE_DISCOUNT;
  }
  const groupRow = isEmptyKey(customerGroupId)
    ? undefined
    : rows.find((row) => sameId(row.customerGroupId, customerGroupId));
  const chosen = groupRow ?? rows[0];
  if (isSetAmount(chosen.price)) return { result: customResult(request, chosen.price, discount) };
  return { discount };
}

/** A price result with a rule discount (or none). */
function pricedWith(
  request: PricingRequest,
  prices: ItemUnitPrices,
  price: NumberInput,
  method: PricingMethod,
  discount: RuleDiscount,
): PricedResult {
  // `priced`, with the rule discount after its fields, built whole.
  return {
    price,
    method,
    minimumSalePrice: prices.minimum,
    mrp: prices.mrpOut,
    discountOnMRP: mrpDiscountOf(prices.mrpOut, price, request.discountCalculatedOn),
    discountField: discount.discountField,
    discountValue: discount.discountValue,
  };
}

/** The row of the customer's group, else the first row; none for no rows. */
function listRowFor(
  rows: readonly PriceListRow[],
  customerGroupId: unknown,
): PriceListRow | undefined {
  if (!isEmptyKey(customerGroupId)) {
    for (const row of rows) if (sameId(row.customerGroupId, customerGroupId)) return row;
  }
  return rows[0];
}

/** The price list, with the rule discount found before it. */
function fromPriceList(
  request: PricingRequest,
  forItem: readonly PriceListRow[],
  discount: RuleDiscount,
): PriceResult {
  const { item, unitId, customerGroupId, changedField, previousMethod } = request;
  const prices = itemUnitPrices(item, unitId);
  const row = listRowFor(forItem, customerGroupId);
  const hasPrice = row !== undefined && isSetAmount(row.price);
  if (changedField !== 'quantity' && hasPrice) {
    return pricedWith(request, prices, row.price, 'pricing', discount);
  }

  const ownPrice = isSetAmount(prices.unitPrice)
    ? prices.unitPrice
    : prices.isSaleUnit
      ? prices.basePrice
      : prices.unitPrice;

  if (changedField !== 'quantity') {
    const price = isSetAmount(ownPrice) ? ownPrice : prices.mrpOut;
    return pricedWith(request, prices, price, 'default', discount);
  }
  if ((previousMethod === 'pricing' && hasPrice) || (previousMethod === 'default' && !hasPrice)) {
    return { noPriceUpdate: true, ...discount };
  }
  if (!hasPrice) return pricedWith(request, prices, ownPrice, 'default', discount);
  return pricedWith(request, prices, row.price, 'pricing', discount);
}

/** The price list rows of an item (by its id's key, see `idKey`), in list order. */
export type RowsOfItem = (itemKey: unknown) => readonly PriceListRow[] | undefined;

interface DayIndex {
  rowsOfItem: RowsOfItem;
  /** The day's rule lines joined with their rules; null when the day has no rules. */
  ruleLines: PricingRuleLine[] | null;
  /** Places in `ruleLines` of the lines of each item, and of each brand, in rising order. */
  rulesByItem: Map<unknown, number[]>;
  rulesByBrand: Map<unknown, number[]>;
}

/**
 * Indexes of the days priced more than once (a document priced line by line against one day);
 * null marks a day priced once, which the scans below serve without building an index. A day's
 * prices are not changed once loaded. Ids compare by value, as `sameId` compares them.
 */
const dayIndexes = new WeakMap<DayPricing, DayIndex | null>();

/** Days whose rows come with a lookup of their own (days read back from the store's copy). */
const dayLookups = new WeakMap<DayPricing, RowsOfItem>();

/**
 * Gives a day a lookup of the rows of each item, which the day's pricing uses from its first
 * line on; the day's `price` list is then never scanned. The lookup must give what the list
 * holds: each item's rows, in list order.
 */
export function setRowsOfItem(day: DayPricing, rowsOfItem: RowsOfItem): void {
  dayLookups.set(day, rowsOfItem);
}

function addTo<T>(index: Map<unknown, T[]>, id: unknown, value: T): void {
  const key = idKey(id);
  const values = index.get(key);
  if (values) values.push(value);
  else index.set(key, [value]);
}

/** The day indexed last, which the lines of a document are priced against one after another. */
let lastIndexed: { day: DayPricing; index: DayIndex } | null = null;
forgetAtLogout(() => {
  lastIndexed = null;
});

function indexOfDay(day: DayPricing): DayIndex | null {
  if (lastIndexed !== null && lastIndexed.day === day) return lastIndexed.index;
  let index = dayIndexes.get(day);
  if (index) {
    lastIndexed = { day, index };
    return index;
  }
  let rowsOfItem = dayLookups.get(day);
  if (index === undefined && !rowsOfItem) {
    dayIndexes.set(day, null);
    return null;
  }
  if (!rowsOfItem) {
    const rowsByItem = new Map<unknown, PriceListRow[]>();
    for (const row of Array.isArray(day.price) ? day.price : []) {
      if (row && !isEmptyValue(row.itemId) && !isEmptyValue(row.unitId)) {
        addTo(rowsByItem, row.itemId, row);
      }
    }
    rowsOfItem = (itemKey) => rowsByItem.get(itemKey);
  }

  const ruleLines = Array.isArray(day.customPricing) ? pricingRuleLines(day.customPricing) : null;
  const rulesByItem = new Map<unknown, number[]>();
  const rulesByBrand = new Map<unknown, number[]>();
  (ruleLines ?? []).forEach((row, at) => {
    if (!isEmptyValue(row.itemId) && !isEmptyValue(row.unitId)) addTo(rulesByItem, row.itemId, at);
    if (!isEmptyKey(row.brandId)) addTo(rulesByBrand, row.brandId, at);
  });
  index = { rowsOfItem, ruleLines, rulesByItem, rulesByBrand };
  dayIndexes.set(day, index);
  lastIndexed = { day, index };
  return index;
}

/**
 * Whether a row is of the item in the unit. Rows found by the item's key (`byItemKey`) are of
 * the item, as ids of one key are the same id: only their unit is compared.
 */
function isRowOf(
  row: PriceListRow | undefined,
  itemId: unknown,
  unitId: unknown,
  byItemKey: boolean,
): boolean {
  return (byItemKey || sameId(row?.itemId, itemId)) && sameId(row?.unitId, unitId);
}

/**
 * The rows of an item in a unit, in list order. The rows of an item are mostly all of one
 * unit: then the list itself is the answer, not a copy.
 */
function ofUnit(
  rows: readonly PriceListRow[],
  itemId: unknown,
  unitId: unknown,
  byItemKey: boolean,
): readonly PriceListRow[] {
  let all = 0;
  while (all < rows.length && isRowOf(rows[all], itemId, unitId, byItemKey)) all += 1;
  if (all === rows.length) return rows;
  const found = rows.slice(0, all);
  for (let at = all + 1; at < rows.length; at += 1) {
    if (isRowOf(rows[at], itemId, unitId, byItemKey)) found.push(rows[at]);
  }
  return found;
}

/** The price list rows of an item in a unit, in list order. */
function priceRowsOf(
  day: DayPricing,
  index: DayIndex | null,
  itemId: unknown,
  unitId: unknown,
): readonly PriceListRow[] {
  if (!index) return ofUnit(Array.isArray(day.price) ? day.price : [], itemId, unitId, false);
  if (itemId === undefined || itemId === null) return NO_ROWS;
  return ofUnit(index.rowsOfItem(idKey(itemId)) ?? NO_ROWS, itemId, unitId, true);
}

const NO_ROWS: readonly PriceListRow[] = [];
const NO_PLACES: readonly number[] = [];
const NO_RULE_LINES: readonly PricingRuleLine[] = [];

/** Whether a rule line holds for the line; its quantity is read once, when a rule bounds it. */
function holdsFor(request: PricingRequest): (row: PricingRuleLine) => boolean {
  const quantity = ruleQuantity(request.quantity);
  return (row) => ruleLineHolds(request, quantity, row);
}

/** The day's rule lines that hold for the line, in the order of the rules and their lines. */
function applicableRuleLines(
  request: PricingRequest,
  day: DayPricing,
  index: DayIndex | null,
): readonly PricingRuleLine[] {
  if (!index) return pricingRuleLines(day.customPricing ?? []).filter(holdsFor(request));
  const { item } = request;
  const { rulesByItem, rulesByBrand } = index;
  // A day's rules mostly name items, or only brands: the other lookup is not made.
  const ofItem =
    rulesByItem.size === 0 ? NO_PLACES : (rulesByItem.get(idKey(item.id)) ?? NO_PLACES);
  const ofBrand =
    rulesByBrand.size === 0 || isEmptyKey(item.brandId)
      ? NO_PLACES
      : (rulesByBrand.get(idKey(item.brandId)) ?? NO_PLACES);
  if (ofItem.length === 0 && ofBrand.length === 0) return NO_RULE_LINES;
  // Each list is in rising order; only both together need merging.
  const places =
    ofBrand.length === 0
      ? ofItem
      : ofItem.length === 0
        ? ofBrand
        : [...new Set([...ofItem, ...ofBrand])].sort((a, b) => a - b);
  const ruleLines = index.ruleLines ?? [];
  const quantity = ruleQuantity(request.quantity);
  const rows: PricingRuleLine[] = [];
  for (const at of places) {
    if (ruleLineHolds(request, quantity, ruleLines[at])) rows.push(ruleLines[at]);
  }
  return rows;
}

/** Prices a line from the day's rules and price list. */
export function priceFromDay(request: PricingRequest, day: DayPricing): PriceResult {
  const index = indexOfDay(day);
  let discount = NO_RULE_DISCOUNT;
  if (Array.isArray(day.customPricing)) {
    const outcome = fromRules(request, applicableRuleLines(request, day, index));
    if ('result' in outcome) return outcome.result;
    discount = outcome.discount;
  }
  return fromPriceList(request, priceRowsOf(day, index, request.item.id, request.unitId), discount);
}
