import { AuthService } from '../core/authService';
import { CollectionService, type ListPage } from '../core/collectionService';
import { log } from '../core/log';
import type { BillLine } from './billLine';
import { isEmptyValue, isSetAmount, type NumberInput } from '../money/decimal';
import type { Id } from './ids';
import {
  customerPrice,
  itemOwnPrice,
  priceFromDay,
  variantPrice,
  type ChangedField,
  type CustomPricingRule,
  type DayPricing,
  type PriceListRow,
  type PriceResult,
  type PricingItem,
  type PricingRequest,
} from './priceRules';
import { addDay, decodedDay, priceSession, storedDay, type PriceSession } from './priceStore';
import { BillingUrls } from './urls';

export type {
  DayPricing,
  PriceListRow,
  PriceResult,
  PricingItem,
  CustomPricingRule,
} from './priceRules';

/** The access code that lets pricing load a missing day. */
export const PRICING_ACCESS = 's.prc';
/** The access code that lets a user read the custom pricing rules. */
export const CUSTOM_PRICING_ACCESS = 's.cpr';

export { STORED_PRICE_DAYS, type ItemPriceCache } from './priceStore';

export type PricingDate = Date | string | number | null | undefined;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** The last date written as a day text, by its time, and that text (the lines of a document). */
let lastDay: { time: number | string; text: string } | null = null;

/** The day of a date in the phone's time zone, as MM/DD/YYYY; a missing date is today. */
export function dayText(date: PricingDate): string {
  const time = date instanceof Date ? date.getTime() : date;
  if (lastDay && !isEmptyValue(time) && lastDay.time === time) return lastDay.text;
  let day = isEmptyValue(date) ? new Date() : new Date(date as Date | string | number);
  if (Number.isNaN(day.getTime())) day = new Date();
  const text = `${two(day.getMonth() + 1)}/${two(day.getDate())}/${day.getFullYear()}`;
  if (typeof time === 'number' || typeof time === 'string') lastDay = { time, text };
  return text;
}

function rowsOf<T>(page: ListPage<T> | T[] | null): T[] {
  if (Array.isArray(page)) return page;
  return page && Array.isArray(page.data) ? page.data : [];
}

/**
 * The loads of days under way, by day text: the lines priced at once for a day that is not
 * stored yet (and the selector's own load of it) wait for one fetch of its prices.
 */
const dayLoads = new Map<string, Promise<DayPricing | undefined>>();

/**
 * The prices of a date's day: from the day cache, else fetched (the price list, and the day's
 * rules with the access code "s.cpr") and added to the cache. The day is stored only when every
 * request was answered; otherwise nothing is stored and nothing returned, so that the day is
 * fetched again when next needed.
 */
export function getPricing(date: PricingDate): Promise<DayPricing | undefined> {
  const day = dayText(date);
  const pending = dayLoads.get(day);
  if (pending) return pending;
  const load = loadDay(day).finally(() => dayLoads.delete(day));
  dayLoads.set(day, load);
  return load;
}

async function loadDay(day: string): Promise<DayPricing | undefined> {
  const session = priceSession();
  const cached = await storedDay(session, day);
  if (cached) return cached;
  try {
    const priceList = await CollectionService<PriceListRow>(BillingUrls.pricing).list();
    if (!priceList) {
      log.warn('No reply to the price list');
      return undefined;
    }
    const entry: DayPricing = { price: rowsOf(priceList) };
    if (await AuthService().hasAccess(CUSTOM_PRICING_ACCESS)) {
      const rules = await CollectionService<CustomPricingRule>(BillingUrls.customPricingRule).list({
        date: day,
        status: true,
      });
      if (!rules) {
        log.warn('No reply to the custom pricing rules');
        return undefined;
      }
      entry.customPricing = rowsOf(rules);
    }
    // A logout while the prices were fetched ended the session they were fetched for: the
    // day is not kept for the next.
    await addDay(session, day, entry);
    return entry;
  } catch (error) {
    log.error('Loading the prices of the day failed', error);
    return undefined;
  }
}

export interface CustomerPricingQuery {
  itemId: Id | undefined;
  unitId: Id | null | undefined;
  customerId: Id | null | undefined;
}

/** The price at which the customer last bought the item in the unit, as the server gives it. */
export async function getCustomerPricing(query: CustomerPricingQuery): Promise<any> {
  try {
    const { itemId, unitId, customerId } = query;
    return await CollectionService(BillingUrls.customerPricing).list({
      itemId,
      unitId,
      customerId,
    });
  } catch (error) {
    log.error('Loading the customer price failed', error);
    return undefined;
  }
}

/** The customer's previous price in the document's rate type, when there is one. */
async function previousCustomerPrice(request: PricingRequest): Promise<NumberInput> {
  const data = await getCustomerPricing({
    itemId: request.item.id,
    unitId: request.unitId,
    customerId: request.customerId,
  });
  const record =
    data && typeof data === 'object' && 'data' in data ? (data as { data: unknown }).data : data;
  if (!record || typeof record !== 'object') return undefined;
  const { price, taxInclusivePrice } = record as {
    price?: NumberInput;
    taxInclusivePrice?: NumberInput;
  };
  return request.itemRateType === 'taxExclusive' ? price : taxInclusivePrice;
}

/**
 * The price of one bill line: the variant's price when the variant changed, else the
 * customer's previous price (with the sale setting `prevCustomerPrice`), else the day's
 * custom rules and price list, else the item's own prices in the unit.
 */
export async function getItemPrice(...args: Parameters<typeof itemPrice>): Promise<PriceResult> {
  return itemPrice(...args);
}

/**
 * `getItemPrice`, answered at once when the answer needs nothing but what is at hand (the
 * variant, or a day of the session already read from the store), and as a promise when it has
 * to wait for the store or the server. The lines of a document priced together mostly need no
 * promise of their own. May throw where `getItemPrice` would reject.
 */
export function itemPrice(
  saleSettings: { prevCustomerPrice?: unknown } | null | undefined,
  item: PricingItem | null | undefined,
  unitId: Id | null | undefined,
  date: PricingDate,
  customerGroupId: Id | null | undefined,
  customerId: Id | null | undefined,
  quantity: NumberInput,
  itemVariantId: Id | null | undefined,
  changedField: ChangedField | string | null | undefined,
  previousMethod: string | null | undefined,
  loaded: boolean,
  discountCalculatedOn: string | null | undefined,
  currentPrice: NumberInput,
  itemRateType: string | null | undefined,
  line?: BillLine | null,
): PriceResult | Promise<PriceResult> {
  const pricer = linePricer(
    saleSettings,
    date,
    customerGroupId,
    customerId,
    loaded,
    discountCalculatedOn,
    itemRateType,
  );
  return pricer(
    item,
    unitId,
    quantity,
    itemVariantId,
    changedField,
    previousMethod,
    currentPrice,
    line,
  );
}

/** `itemPrice` of one line, given what a document's lines share. */
export type LinePricer = (
  item: PricingItem | null | undefined,
  unitId: Id | null | undefined,
  quantity: NumberInput,
  itemVariantId: Id | null | undefined,
  changedField: ChangedField | string | null | undefined,
  previousMethod: string | null | undefined,
  currentPrice: NumberInput,
  line?: BillLine | null,
) => PriceResult | Promise<PriceResult>;

/**
 * `itemPrice` for the lines of one document, which share the sale settings, the date, the
 * customer, the discount basis and the rate type: those are looked at once.
 */
export function linePricer(
  saleSettings: { prevCustomerPrice?: unknown } | null | undefined,
  date: PricingDate,
  customerGroupId: Id | null | undefined,
  customerId: Id | null | undefined,
  loaded: boolean,
  discountCalculatedOn: string | null | undefined,
  itemRateType: string | null | undefined,
): LinePricer {
  const day = dayText(date);
  const byCustomer = Boolean(saleSettings?.prevCustomerPrice) && !isEmptyValue(customerId);
  return (
    item,
    unitId,
    quantity,
    itemVariantId,
    changedField,
    previousMethod,
    currentPrice,
    line,
  ) => {
    if (!item || isEmptyValue(item.id) || isEmptyValue(unitId)) return {};
    const request: PricingRequest = {
      item,
      unitId: unitId as Id,
      customerGroupId,
      customerId,
      quantity: isEmptyValue(quantity) ? 0 : quantity,
      itemVariantId,
      changedField,
      previousMethod,
      discountCalculatedOn,
      currentPrice,
      itemRateType,
      line,
    };

    const variant = changedField === 'itemVariantId' ? variantPrice(request) : null;
    if (variant) return variant;

    if (byCustomer && changedField !== 'itemVariantId') {
      if (changedField === 'quantity') return { previousPrice: true };
      return customerOrDayPrice(request, date, loaded);
    }

    const decoded = decodedDay(day);
    if (decoded) return priceFromDay(request, decoded);
    return dayPrice(request, date, loaded, priceSession());
  };
}

/**
 * Readies the day of a date for the lines of a document: when the session has not decoded it
 * yet, the one read of it from the store (or of the whole cache) that all the lines would wait
 * for, after which they are priced at once; null when there is nothing to wait for.
 */
export function readyDay(date: PricingDate): Promise<unknown> | null {
  const day = dayText(date);
  return decodedDay(day) ? null : storedDay(priceSession(), day).catch(() => undefined);
}

/** The customer's previous price, else the day's; the day is read while the customer's is asked for. */
async function customerOrDayPrice(
  request: PricingRequest,
  date: PricingDate,
  loaded: boolean,
): Promise<PriceResult> {
  // In one read with the other lines priced at the same time.
  const session = priceSession();
  const day = storedDay(session, dayText(date)).catch(() => undefined);
  const price = await previousCustomerPrice(request);
  if (isSetAmount(price)) return customerPrice(request, price);
  await day;
  return dayPrice(request, date, loaded, session);
}

/** The day's prices, loaded when the session lacks the day, else the item's own. */
async function dayPrice(
  request: PricingRequest,
  date: PricingDate,
  loaded: boolean,
  session: PriceSession,
): Promise<PriceResult> {
  const day = await storedDay(session, dayText(date));
  if (day) return priceFromDay(request, day);
  if (!(await AuthService().hasAccess(PRICING_ACCESS))) return itemOwnPrice(request, true);
  const loadedDay = await getPricing(date);
  if (loadedDay && !loaded) return priceFromDay(request, loadedDay);
  return itemOwnPrice(request, false);
}
