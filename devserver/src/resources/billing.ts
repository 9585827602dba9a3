/*
 * Declares the reference records a bill draws on, mostly as data: each resource gives its path,
 * its typed fields, a list access setting and, where its rows point at other records, relations by
 * path. Two parts need code of their own: the day and status filter of the custom pricing rules,
 * and the route that looks up what a customer last paid. Both pass raw request values through
 * small parsers that return a checked value or throw badRequest, so neither the SQL conditions nor
 * the row comparison works on unparsed text. Relations and the route take their paths from one
 * shared table, so a path changed there stays consistent throughout.
 */
import type { Feature } from '../engine/feature';
import type { SqlHelper } from '../engine/types';
import { badRequest } from '../envelope';

/** The resource paths of bill composition. */
export const BillingPaths = {
  tax: '/api2/account/tax',
  taxClass: '/api2/account/tax-class',
  saleTaxConfig: '/api2/sale/sale-tax-config',
  item: '/api2/inventory/item',
  unit: '/api2/inventory/unit',
  itemUnitConversion: '/api2/inventory/item-unit-conversion',
  pricing: '/api2/sale/pricing',
  customPricingRule: '/api2/sale/custom-pricing-rule',
  basicPricing: '/api2/sale/basic-pricing',
} as const;

const P = BillingPaths;

/** The access codes that guard the billing reference lists. */
const TAX_CLASS_LIST = 'a.tac.l';
const UNIT_CONVERSION_LIST = 'i.iunc.l';
const PRICE_LIST = 's.prc';
const CUSTOM_PRICING_LIST = 's.cpr';

/**
 * Built from the basicPricing path because the route reads that resource's rows and returns one of
 * them unchanged.
 */
export const CUSTOMER_PRICING = `${P.basicPricing}/customer-pricing`;

/**
 * Checks the shape only: "13/45/2024" matches here and is refused later, when dayOf builds the
 * date.
 */
const DAY_TEXT = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** The day of a "MM/DD/YYYY" text as "YYYY-MM-DD"; refuses anything else. */
function dayOf(raw: unknown): string {
  // Values that are not text skip the pattern and end in the same refusal as badly written text.
  const match = typeof raw === 'string' ? DAY_TEXT.exec(raw) : null;
  if (!match) throw badRequest('date must be a day written MM/DD/YYYY');
  const [, month, day, year] = match;
  const iso = `${year}-${month}-${day}`;
  // Midnight is given in UTC so that toISOString below reads back the same calendar day whatever
  // zone the server runs in.
  const date = new Date(`${iso}T00:00:00.000Z`);
  // An impossible day may parse as an invalid date or roll into the next month, and the two tests
  // cover both. For "02/30/2024" the text is "2024-02-30"; if it rolls over, it reads back as
  // "2024-03-01", differs and is refused.
  if (Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== iso) {
    throw badRequest(`No such day: ${raw}`);
  }
  return iso;
}

/**
 * Accepts the booleans and their exact texts only; 1, "TRUE" and an empty text are refused rather
 * than read as truthy or falsy.
 */
function flagOf(raw: unknown, name: string): boolean {
  if (raw === true || raw === 'true') return true;
  if (raw === false || raw === 'false') return false;
  throw badRequest(`${name} must be true or false`);
}

/** The rules of a day ("date", MM/DD/YYYY) and of a status ("status", true or false). */
function rulesOfDay(params: Record<string, unknown>, sql: SqlHelper) {
  const where: string[] = [];
  if (params.date !== undefined) {
    const day = dayOf(params.date);
    // The two bounds together keep a rule that covers any part of the day. For "03/05/2024" a rule
    // starting at 2024-03-05T10:00 passes, since its start is not after 23:59:59.999, and so does
    // one ending at 2024-03-05T00:00, since its end is not before midnight.
    where.push(`${sql.field('fromDate')} <= ${sql.bind(`${day}T23:59:59.999Z`)}`);
    where.push(`${sql.field('toDate')} >= ${sql.bind(`${day}T00:00:00.000Z`)}`);
  }
  // Tested against undefined, not for truthiness, so that a status of false still filters. With
  // neither parameter given, the list of conditions stays empty.
  if (params.status !== undefined) {
    where.push(`${sql.field('status')} = ${sql.bind(flagOf(params.status, 'status'))}`);
  }
  return { where };
}

function idParam(query: Record<string, unknown>, name: string): number {
  const raw = query[name];
  // At most 15 digits keeps the number below 2^53, where integers are exact, so two different ids
  // cannot round to the same one. Signs, decimals and values that are not text become NaN and fail
  // the next test.
  const id = typeof raw === 'string' && /^\d{1,15}$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isInteger(id)) throw badRequest(`${name} must be an id`);
  return id;
}

/**
 * Bill composition: taxes, tax classes and the sale tax configuration; the item master with
 * its units and unit conversions; the price list, the custom pricing rules and the prices a
 * customer last paid. All are read-only reference data for the app.
 */
export const billingFeature: Feature = {
  name: 'billing',
  resources: [
    {
      path: P.tax,
      fields: {
        name: 'text',
        displayName: 'text',
        applicableTo: 'text',
        rate: 'number',
        status: 'boolean',
      },
      access: { list: null },
    },
    {
      path: P.taxClass,
      fields: {
        name: 'text',
        status: 'boolean',
        saleIntraStateTaxes: 'json',
        saleTaxes: 'json',
      },
      access: { list: TAX_CLASS_LIST },
    },
    {
      path: P.saleTaxConfig,
      fields: { saleTypeId: 'number', itemGroupId: 'number', itemId: 'number', taxes: 'json' },
      access: { list: null },
    },
    {
      path: P.unit,
      fields: {
        name: 'text',
        title: 'text',
        shortForm: 'text',
        decimals: 'number',
        base: 'boolean',
        baseUnitId: 'number',
        status: 'boolean',
      },
      access: { list: null },
    },
    {
      path: P.item,
      fields: {
        name: 'text',
        itemCode: 'text',
        sortOrder: 'number',
        saleable: 'boolean',
        status: 'boolean',
        itemGroupId: 'number',
        brandId: 'number',
        unitId: 'number',
        saleUnitId: 'number',
        salePrice: 'number',
        mrp: 'number',
        minimumSalePrice: 'number',
        taxClassId: 'number',
        description: 'text',
        hasMultipleUnitPricing: 'boolean',
        itemUOMPricings: 'json',
      },
      access: { list: null },
    },
    {
      path: P.itemUnitConversion,
      fields: { itemId: 'number', fromUnitId: 'number', toUnitId: 'number', status: 'boolean' },
      access: { list: UNIT_CONVERSION_LIST },
      relations: {
        item: { field: 'itemId', resource: P.item },
        fromUnit: { field: 'fromUnitId', resource: P.unit },
        toUnit: { field: 'toUnitId', resource: P.unit },
      },
    },
    {
      path: P.pricing,
      fields: { itemId: 'number', unitId: 'number', customerGroupId: 'number', price: 'number' },
      access: { list: PRICE_LIST },
      relations: {
        item: { field: 'itemId', resource: P.item },
        unit: { field: 'unitId', resource: P.unit },
      },
    },
    {
      path: P.customPricingRule,
      fields: {
        name: 'text',
        customerId: 'number',
        customerGroupId: 'number',
        fromDate: 'date',
        toDate: 'date',
        priceOrProductDiscount: 'text',
        priceSchemeMethod: 'text',
        status: 'boolean',
        lines: 'json',
      },
      access: { list: CUSTOM_PRICING_LIST },
      filter: rulesOfDay,
    },
    {
      path: P.basicPricing,
      fields: {
        customerId: 'number',
        itemId: 'number',
        unitId: 'number',
        price: 'number',
        taxInclusivePrice: 'number',
        date: 'date',
      },
      access: { list: null },
    },
  ],
  routes: [
    {
      // The latest price at which the customer bought the item in the unit; null when never.
      method: 'GET',
      path: CUSTOMER_PRICING,
      access: null,
      handler({ query, store }) {
        const itemId = idParam(query, 'itemId');
        const unitId = idParam(query, 'unitId');
        const customerId = idParam(query, 'customerId');
        // The ids were parsed to numbers above because the strict comparisons here would never
        // match the query's texts.
        const bought = store
          .all(P.basicPricing)
          .filter(
            (row) =>
              row.itemId === itemId && row.unitId === unitId && row.customerId === customerId,
          );
        // Takes the last match in the order in which the store returns its rows; the rows' date
        // field is not compared.
        return bought.length > 0 ? bought[bought.length - 1] : null;
      },
    },
  ],
};
