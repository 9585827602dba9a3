/** Bill lines of the demo documents, worked out as the app works them out. */
import type { RecordStore } from '../engine/store';
import type { Doc } from '../engine/types';
import { Dec, type Decimal } from '../money';
import { PUBLIC_PDF_KINDS } from '../publicPdf';
import { BillingPaths } from '../resources/billing';
import { completeBill } from '../resources/invoiceReadout';
import { SalePaths } from '../resources/salePaths';
import { publishDocument, publishInvoice } from '../resources/sales';
import { StockPaths } from '../resources/stock';
import { billTotalNumbers, billTotals } from '../resources/saleTotals';
import { TAXES } from './billing';
import { isBatchItem } from './stock';

/**
 * A tax-exclusive line of `quantity` of the item at the price, with the taxes of the tax rows:
 * each amount rounded half up to the places of the price (2 at least), as the app works it.
 */
function pricedLine(
  item: Doc,
  unit: Doc,
  quantity: number,
  price: number,
  taxRows: Doc[],
): Doc & { total: number } {
  const decimals = Math.max(2, new Dec(price).decimalPlaces());
  const round = (value: Decimal) => value.toDecimalPlaces(decimals);
  const value = round(new Dec(price).times(quantity));
  const taxes = taxRows.map((tax) => ({
    taxId: tax.id,
    name: tax.name,
    displayName: tax.displayName,
    applicableTo: tax.applicableTo,
    rate: tax.rate,
    amount: round(value.times(tax.rate as number).div(100)).toNumber(),
  }));
  const taxAmount = taxes.reduce((sum, tax) => sum.plus(tax.amount), new Dec(0));
  const total = value.plus(taxAmount);
  return {
    itemId: item.id,
    item,
    unitId: unit.id,
    unit,
    quantity,
    price,
    mrp: item.mrp ?? null,
    decimals,
    value: value.toNumber(),
    netAmount: value.toNumber(),
    discount: 0,
    discountIncludingTax: 0,
    discountOnMRP: 0,
    taxableAmount: value.toNumber(),
    taxAmount: taxAmount.toNumber(),
    total: total.toNumber(),
    taxInclusivePrice: round(total.div(quantity)).toNumber(),
    taxes,
  };
}

/** A tax-exclusive line of the item at the price, with the taxes of the given ids. */
export function orderLine(item: Doc, unit: Doc, quantity: number, price: number, taxIds: number[]) {
  return pricedLine(
    { id: item.id, name: item.name, mrp: item.mrp },
    { id: unit.id, name: unit.name, shortForm: unit.shortForm },
    quantity,
    price,
    taxIds.map((taxId) => TAXES.find((row) => row.id === taxId)!),
  );
}

/**
 * One untaxed line worth `total`, for demo documents whose lines matter only by their sum: a
 * quantity of 1 of item 1 at the document's amount, counted to the places the amount has (2
 * at least).
 */
export function lineWorth(total: number, itemId = 1): Doc {
  const decimals = Math.max(2, new Dec(total).decimalPlaces());
  return {
    serialNumber: 1,
    itemId,
    quantity: 1,
    price: total,
    decimals,
    value: total,
    netAmount: total,
    discount: 0,
    taxableAmount: total,
    taxAmount: 0,
    total,
    taxes: [],
  };
}

/**
 * The taxes of an item's tax class on a sale within the state (its other sale taxes when it has
 * none for one), as the tax master holds them.
 */
function classTaxes(store: RecordStore, item: Doc): Doc[] {
  const taxClass =
    typeof item.taxClassId === 'number'
      ? store.get(BillingPaths.taxClass, item.taxClassId)
      : undefined;
  const listOf = (value: unknown) => (Array.isArray(value) ? (value as Doc[]) : []);
  const within = listOf(taxClass?.saleIntraStateTaxes);
  const entries = within.length > 0 ? within : listOf(taxClass?.saleTaxes);
  return entries
    .map((entry) => store.get(BillingPaths.tax, entry.taxId as number))
    .filter((tax): tax is Doc => tax !== undefined);
}

/**
 * The line of an item as the app prices it on a tax-exclusive bill: in the item's sale unit, at
 * its sale price (or one the salesman typed), with the taxes of its tax class.
 */
export function itemLine(
  store: RecordStore,
  item: Doc,
  quantity: number,
  price = item.salePrice as number,
): Doc {
  const unit = store.get(BillingPaths.unit, (item.saleUnitId ?? item.unitId) as number)!;
  return pricedLine(
    {
      id: item.id,
      name: item.name,
      itemCode: item.itemCode,
      itemGroupId: item.itemGroupId,
      taxClassId: item.taxClassId,
      unitId: item.unitId,
      mrp: item.mrp ?? null,
    },
    { id: unit.id, name: unit.name, shortForm: unit.shortForm, decimals: unit.decimals },
    quantity,
    price,
    classTaxes(store, item),
  );
}

/** The account the app takes for a paid pay mode: cash in hand, the bank, a wallet. */
export const ACCOUNT_OF_PAY_MODE: Readonly<Record<number, number>> = { 1: 1, 3: 2, 6: 6 };

/**
 * A bill as the app sends it and the server keeps it: its lines numbered, the totals of its
 * lines with the total rounded to the company's whole rupee (halves up), its decimals (the
 * largest of its lines'), and the billing address and taxes the server adds.
 */
export function demoBill(store: RecordStore, header: Doc, lines: Doc[]): Doc {
  const items: Doc[] = lines.map((line, index) => ({ ...line, serialNumber: index + 1 }));
  const doc: Doc = { ...header, items, round: 0 };
  const net = billTotals(doc, items).netTotal!;
  doc.round = net.toDecimalPlaces(0, Dec.ROUND_HALF_UP).minus(net).toNumber();
  Object.assign(doc, billTotalNumbers(doc, items));
  doc.decimals = Math.max(...items.map((line) => line.decimals as number));
  completeBill(doc, store);
  return doc;
}

/**
 * The items the demo bills sell, in id order: active and saleable, counted in whole units of
 * their own sale unit, taxed by their tax class, kept without batches, with at least
 * `minimum` in stock at each of the centers.
 */
export function demoItems(store: RecordStore, centerIds: number[], minimum: number): Doc[] {
  const units = new Map(store.all(BillingPaths.unit).map((unit) => [unit.id, unit]));
  const held = (itemId: number, centerId: number) =>
    store
      .find(StockPaths.stock, { itemId, centerId }, ['quantity'])
      .reduce((sum, movement) => sum.plus(movement.quantity as number), new Dec(0));
  return store
    .all(BillingPaths.item)
    .filter(
      (item) =>
        item.status === true &&
        item.saleable === true &&
        typeof item.taxClassId === 'number' &&
        item.saleUnitId === item.unitId &&
        units.get(item.unitId as number)?.decimals === 0 &&
        !isBatchItem(item.id as number) &&
        centerIds.every((centerId) => held(item.id as number, centerId).gte(minimum)),
    );
}

/**
 * A document at a status that publishes it gets its public PDF link as its approval gives it
 * (an invoice its QR code too), unless it carries a fixed one already.
 */
export function publishedAsApproved(path: string, doc: Doc): Doc {
  const kind = PUBLIC_PDF_KINDS.find((row) => row.resource === path);
  if (!kind || !kind.published.includes(doc.status as number)) return doc;
  if (path === SalePaths.saleInvoice) publishInvoice(doc);
  else publishDocument(doc);
  return doc;
}

/** One unit of the first line of an invoice, taken back at the price it was sold at. */
export function returnOf(store: RecordStore, invoice: Doc): Doc[] {
  const [first] = invoice.items as Doc[];
  const item = store.get(BillingPaths.item, first.itemId as number)!;
  return [itemLine(store, item, 1, first.price as number)];
}
