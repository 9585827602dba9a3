/**
 * The documents an invoice is made from. Delivery notes of sale orders, as far as an invoice
 * made from an order needs them: the approved notes of an order, and the order with the lines
 * of chosen notes in place of its own. The demo company has one approved order with two
 * approved notes (and a draft note that is never offered) and one approved order with none;
 * `seed/saleConversions.ts` adds the quotations and orders the editors and views convert.
 */
import { Decimal } from 'decimal.js';

import type { Feature } from '../engine/feature';
import type { RecordStore } from '../engine/store';
import type { Doc } from '../engine/types';
import { badRequest, notFound } from '../envelope';
import { BillingPaths, TAXES } from '../seed/billing';
import { DEFAULT_INVENTORY_CENTER_ID } from '../seed/demo';
import { seedSaleConversions } from '../seed/saleConversions';
import { CUSTOMER } from './recordPaths';
import { billTotalNumbers } from './saleTotals';
import { SALE_TYPE, SalePaths } from './salePaths';

export const DELIVERY_NOTE = '/api2/inventory/delivery-note';
export const APPROVED_FOR_ORDER = `${DELIVERY_NOTE}/approved-for-order/:id`;
export const ORDER_WITH_DELIVERY_NOTES = `${SalePaths.saleOrder}/getWithDeliveryNote`;
const ORDER_LIST = 's.so.l';
const APPROVED = 1;

const Dec = Decimal.clone({ precision: 60, rounding: Decimal.ROUND_HALF_CEIL });
const money = (value: Decimal) => value.toDecimalPlaces(2).toNumber();

/** A tax-exclusive line of the item at the price, with the taxes of the given ids. */
export function orderLine(item: Doc, unit: Doc, quantity: number, price: number, taxIds: number[]) {
  const value = new Dec(price).times(quantity).toDecimalPlaces(2);
  const taxes = taxIds.map((taxId) => {
    const tax = TAXES.find((row) => row.id === taxId)!;
    const amount = value
      .times(tax.rate as number)
      .div(100)
      .toDecimalPlaces(2);
    return { taxId, rate: tax.rate, applicableTo: tax.applicableTo, amount: amount.toNumber() };
  });
  const taxAmount = taxes.reduce((sum, tax) => sum.plus(tax.amount), new Dec(0));
  const total = value.plus(taxAmount);
  return {
    itemId: item.id,
    item: { id: item.id, name: item.name },
    unitId: unit.id,
    unit: { id: unit.id, name: unit.name, shortForm: unit.shortForm },
    quantity,
    price,
    mrp: item.mrp ?? null,
    decimals: 2,
    value: money(value),
    netAmount: money(value),
    discount: 0,
    discountIncludingTax: 0,
    discountOnMRP: 0,
    taxableAmount: money(value),
    taxAmount: money(taxAmount),
    total: money(total),
    taxInclusivePrice: money(total.div(quantity)),
    taxes,
  };
}

function idList(raw: unknown): number[] {
  const text = typeof raw === 'string' ? raw : '';
  const parts = text.split(',');
  if (text === '' || parts.some((part) => !/^\d+$/.test(part))) {
    throw badRequest('dnIds must be delivery note ids joined by ","');
  }
  return parts.map(Number);
}

/** The order with the lines of the given approved delivery notes, all of that one order. */
function orderWithNotes(store: RecordStore, ids: number[]): Doc {
  const notes = ids.map((id) => store.get(DELIVERY_NOTE, id));
  if (notes.some((note) => !note || note.status !== APPROVED)) {
    throw badRequest('Every delivery note must be an approved one');
  }
  const orderIds = new Set(notes.map((note) => note!.saleOrderId));
  if (orderIds.size !== 1) throw badRequest('The delivery notes must be of one sale order');
  const orderId = [...orderIds][0] as number;
  const order = store.get(SalePaths.saleOrder, orderId);
  if (!order) throw notFound(`Sale order ${orderId} not found`);
  const items = notes.flatMap((note) => (Array.isArray(note!.items) ? (note!.items as Doc[]) : []));
  const withOrder: Doc = { ...order, saleOrderId: order.id, items };
  const customer = store.get(CUSTOMER, order.customerId as number);
  const saleType = store.get(SALE_TYPE, order.saleTypeId as number);
  return {
    ...withOrder,
    ...billTotalNumbers(withOrder, items),
    ...(customer ? { customer } : {}),
    ...(saleType ? { saleType } : {}),
  };
}

function seedDeliveryNotes(store: RecordStore, now: Date): void {
  const customers = store.all(CUSTOMER).slice(0, 2);
  const items = [1, 2, 3, 4].map((id) => store.get(BillingPaths.item, id)!);
  const unitOf = (item: Doc) => store.get(BillingPaths.unit, item.saleUnitId as number)!;
  const stamp = now.toISOString();
  const orders = store.all(SalePaths.saleOrder);
  const next = (n: number) => `SO-${String(orders.length + n).padStart(4, '0')}`;
  const order = (customer: Doc, n: number, lines: Doc[]) => {
    const header: Doc = {
      billNumber: next(n),
      status: APPROVED,
      date: stamp,
      customerId: customer.id,
      billingAddressId: (customer.addresses as Doc[] | undefined)?.[0]?.id,
      employeeId: 1,
      saleTypeId: 1,
      shippingCenterId: DEFAULT_INVENTORY_CENTER_ID,
      billingCenterId: DEFAULT_INVENTORY_CENTER_ID,
      itemRateType: 'taxExclusive',
      discountCalculatedOn: 'price',
      discountMethod: 'value',
      notes: 'Deliver before noon',
      publicToken: `so-${n}`,
      items: lines.map((line, index) => ({ ...line, serialNumber: index + 1 })),
    };
    return store.insert(SalePaths.saleOrder, { ...header, ...billTotalNumbers(header, lines) });
  };
  const gst5 = [1, 2];
  const delivered = [
    orderLine(items[0], unitOf(items[0]), 4, 120.5, gst5),
    orderLine(items[1], unitOf(items[1]), 2, 85.25, gst5),
    orderLine(items[2], unitOf(items[2]), 6, 42, gst5),
  ];
  const twoNotes = order(customers[0], 1, delivered);
  order(customers[1], 2, [orderLine(items[3], unitOf(items[3]), 1, 999, gst5)]);
  const lines = twoNotes.items as Doc[];
  const note = (status: number, noteLines: Doc[]) =>
    store.insert(DELIVERY_NOTE, {
      saleOrderId: twoNotes.id,
      status,
      date: stamp,
      items: noteLines.map((line, index) => ({
        ...line,
        id: 100 * (twoNotes.id as number) + index,
        saleOrderId: twoNotes.id,
        taxes: (line.taxes as Doc[]).map((tax, t) => ({
          ...tax,
          id: 1000 * (twoNotes.id as number) + 10 * index + t,
          saleOrderItemLineId: 100 * (twoNotes.id as number) + index,
        })),
      })),
    });
  note(APPROVED, lines.slice(0, 2));
  note(APPROVED, lines.slice(2));
  // A note still in draft is not offered for invoicing.
  note(0, lines.slice(0, 1));
}

export const deliveryNotesFeature: Feature = {
  name: 'delivery-notes',
  resources: [
    {
      path: DELIVERY_NOTE,
      fields: { saleOrderId: 'number', status: 'number', date: 'date', items: 'json' },
      access: { list: ORDER_LIST },
    },
  ],
  routes: [
    {
      method: 'GET',
      path: APPROVED_FOR_ORDER,
      access: ORDER_LIST,
      handler({ params, store }) {
        const id = Number(params.id);
        if (!/^\d+$/.test(params.id ?? '') || !store.get(SalePaths.saleOrder, id)) {
          throw notFound(`Sale order ${params.id} not found`);
        }
        const deliveryNotes = store
          .all(DELIVERY_NOTE)
          .filter((note) => note.saleOrderId === id && note.status === APPROVED);
        return { deliveryNotes };
      },
    },
    {
      method: 'GET',
      path: ORDER_WITH_DELIVERY_NOTES,
      access: ORDER_LIST,
      handler: ({ query, store }) => orderWithNotes(store, idList(query.dnIds)),
    },
  ],
  seed: ({ store }) => {
    const now = new Date();
    seedDeliveryNotes(store, now);
    seedSaleConversions(store, now);
  },
};
