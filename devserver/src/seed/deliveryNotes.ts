/**
 * The delivery notes of the demo: one approved order with two approved notes (and a draft note
 * that is never offered) and one approved order with none; `saleConversions.ts` adds the
 * quotations and orders the editors and views convert.
 */
import type { SeedContext } from '../engine/feature';
import type { RecordStore } from '../engine/store';
import type { Doc } from '../engine/types';
import { BillingPaths } from '../resources/billing';
import { DELIVERY_NOTE } from '../resources/deliveryNotes';
import { CUSTOMER } from '../resources/recordPaths';
import { completeBill } from '../resources/invoiceReadout';
import { billTotalNumbers } from '../resources/saleTotals';
import { SalePaths } from '../resources/salePaths';
import { DEFAULT_INVENTORY_CENTER_ID } from './demo';
import { orderLine } from './lines';
import { seedSaleConversions } from './saleConversions';

const APPROVED = 1;

/**
 * Needs at least two stored customers, as `order` reads the id of both and throws on a missing
 * one.
 */
function seedDeliveryNotes(store: RecordStore, now: Date): void {
  const customers = store.all(CUSTOMER).slice(0, 2);
  // Items 1 to 4 must be seeded before this; the `!` checks nothing at run time, so a missing item
  // fails only when `unitOf` reads its unit id.
  const items = [1, 2, 3, 4].map((id) => store.get(BillingPaths.item, id)!);
  const unitOf = (item: Doc) => store.get(BillingPaths.unit, item.saleUnitId as number)!;
  const stamp = now.toISOString();
  const orders = store.all(SalePaths.saleOrder);
  // Numbering continues from the orders stored before this seed: with 5 of them, `next(1)` gives
  // SO-0006. The count is taken once, so each call of `order` needs its own `n`.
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
    // The totals are spread last, so they win over a header field of the same name. The result of
    // `completeBill` is not used; it runs before the insert so that whatever it sets on `doc` is
    // stored too.
    const doc = { ...header, ...billTotalNumbers(header, lines) };
    completeBill(doc, store);
    return store.insert(SalePaths.saleOrder, doc);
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
  // Line and tax ids are built from the order's id: for order 7, the second line of a note gets
  // 701 and its first tax 7010, which points back to 701 through `saleOrderItemLineId`.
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
  // The two slices split the order's three lines without overlap, two on the first note and one on
  // the second, so together they cover the whole order.
  note(APPROVED, lines.slice(0, 2));
  note(APPROVED, lines.slice(2));
  // A note still in draft is not offered for invoicing.
  note(0, lines.slice(0, 1));
}

/**
 * Both seeds share one `now`, so their dates rest on the same moment.
 */
export function seedOrdersToInvoice({ store }: SeedContext): void {
  const now = new Date();
  seedDeliveryNotes(store, now);
  seedSaleConversions(store, now);
}
