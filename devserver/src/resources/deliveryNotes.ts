/**
 * The documents an invoice is made from. Delivery notes of sale orders, as far as an invoice
 * made from an order needs them: the approved notes of an order, and the order with the lines
 * of chosen notes in place of its own.
 */
import type { Feature } from '../engine/feature';
import type { RecordStore } from '../engine/store';
import type { Doc } from '../engine/types';
import { badRequest, notFound } from '../envelope';
import { CUSTOMER } from './recordPaths';
import { billTotalNumbers } from './saleTotals';
import { SALE_TYPE, SalePaths } from './salePaths';

export const DELIVERY_NOTE = '/api2/inventory/delivery-note';
export const APPROVED_FOR_ORDER = `${DELIVERY_NOTE}/approved-for-order/:id`;
export const ORDER_WITH_DELIVERY_NOTES = `${SalePaths.saleOrder}/getWithDeliveryNote`;
const ORDER_LIST = 's.so.l';
const APPROVED = 1;

/**
 * Reads "12,15" as [12, 15]. An empty part, as in "12,,15", or a space fails the digit test and
 * refuses the whole list.
 */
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
  // Keeps the order of the ids asked for, which later decides the order of the lines.
  const notes = ids.map((id) => store.get(DELIVERY_NOTE, id));
  // Runs before the steps below because their non-null assertions rely on every note having been
  // found.
  if (notes.some((note) => !note || note.status !== APPROVED)) {
    throw badRequest('Every delivery note must be an approved one');
  }
  // A set folds equal order ids together, so a size of 1 means that all the notes share one order.
  const orderIds = new Set(notes.map((note) => note!.saleOrderId));
  if (orderIds.size !== 1) throw badRequest('The delivery notes must be of one sale order');
  const orderId = [...orderIds][0] as number;
  const order = store.get(SalePaths.saleOrder, orderId);
  if (!order) throw notFound(`Sale order ${orderId} not found`);
  // Joins the notes' lines into one flat list; a note whose items are not an array adds none.
  const items = notes.flatMap((note) => (Array.isArray(note!.items) ? (note!.items as Doc[]) : []));
  const withOrder: Doc = { ...order, saleOrderId: order.id, items };
  const customer = store.get(CUSTOMER, order.customerId as number);
  const saleType = store.get(SALE_TYPE, order.saleTypeId as number);
  // Order matters: the totals worked out from the notes' lines are spread after the order's fields
  // and so replace figures of the same name. A customer or sale type that is not found leaves its
  // key out instead of failing.
  return {
    ...withOrder,
    ...billTotalNumbers(withOrder, items),
    ...(customer ? { customer } : {}),
    ...(saleType ? { saleType } : {}),
  };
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
        // The text is tested as well as the number because Number alone would read "1e2" as 100
        // and an empty text as 0.
        if (!/^\d+$/.test(params.id ?? '') || !store.get(SalePaths.saleOrder, id)) {
          throw notFound(`Sale order ${params.id} not found`);
        }
        // An order without approved notes gives an empty list, not an error.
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
      // The ids are parsed first, so a malformed list is refused before the store is read.
      handler: ({ query, store }) => orderWithNotes(store, idList(query.dnIds)),
    },
  ],
};
