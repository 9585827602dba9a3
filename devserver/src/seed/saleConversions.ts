/**
 * Quotations and orders with lines, for the editors that copy them and the views that convert
 * them: approved, revised (28) and lost (29) quotations, and approved, delivered (6), returned
 * (8) and partly delivered (18) orders, each with its totals worked out from its lines. The
 * delivered order has two approved delivery notes and the partly delivered one a single note,
 * so that an invoice can be made from either. Bill numbers start "SQC-" and "SOC-", apart from
 * the server's own numbering; approved documents carry a fixed public token.
 */
import type { RecordStore } from '../engine/store';
import type { Doc } from '../engine/types';
import { DELIVERY_NOTE } from '../resources/deliveryNotes';
import { CUSTOMER } from '../resources/recordPaths';
import { completeBill } from '../resources/invoiceReadout';
import { billTotalNumbers } from '../resources/saleTotals';
import { SalePaths } from '../resources/salePaths';
import { BillingPaths } from '../resources/billing';
import { DEFAULT_INVENTORY_CENTER_ID } from './demo';
import { orderLine } from './lines';

export const CONVERSION_NUMBERS = {
  quotationApproved: 'SQC-0001',
  quotationRevised: 'SQC-0002',
  quotationLost: 'SQC-0003',
  orderApproved: 'SOC-0001',
  orderDelivered: 'SOC-0002',
  orderReturned: 'SOC-0003',
  orderPartlyDelivered: 'SOC-0004',
} as const;

/** A fixed token per seeded document: tests open its PDF without reading the store. */
export const conversionToken = (billNumber: string) => `seed-${billNumber.toLowerCase()}-7c21d8`;

const APPROVED = 1;
const PUBLISHED = [1, 6, 7, 18];

export function seedSaleConversions(store: RecordStore, now: Date = new Date()): void {
  const customer =
    store.all(CUSTOMER).find((row) => row.partyCode === 'CU011') ?? store.all(CUSTOMER)[0];
  const address = Array.isArray(customer.addresses) ? (customer.addresses[0] as Doc) : undefined;
  const item = (id: number) => store.get(BillingPaths.item, id)!;
  const unitOf = (doc: Doc) => store.get(BillingPaths.unit, doc.saleUnitId as number)!;
  const gst5 = [1, 2];
  const lines = [
    orderLine(item(5), unitOf(item(5)), 3, 64.5, gst5),
    orderLine(item(6), unitOf(item(6)), 5, 22.75, gst5),
  ].map((line, index) => ({ ...line, serialNumber: index + 1 }));
  const stamp = now.toISOString();

  const document = (path: string, billNumber: string, status: number, extra: Doc = {}) => {
    const header: Doc = {
      billNumber,
      status,
      date: stamp,
      customerId: customer.id,
      billingAddressId: address?.id,
      shippingAddressId: address?.id,
      employeeId: 1,
      saleTypeId: 1,
      itemRateType: 'taxExclusive',
      discountCalculatedOn: 'price',
      discountMethod: 'value',
      decimals: 2,
      billDiscount: 0,
      shippingCharge: 0,
      installationCharge: 0,
      round: 0,
      notes: 'Rate valid for a week',
      items: lines,
      ...(PUBLISHED.includes(status) ? { publicToken: conversionToken(billNumber) } : {}),
      createdAt: stamp,
      updatedAt: stamp,
      ...extra,
    };
    const doc = { ...header, ...billTotalNumbers(header, lines) };
    completeBill(doc, store);
    return store.insert(path, doc);
  };

  const N = CONVERSION_NUMBERS;
  const quotation = document(SalePaths.saleQuotation, N.quotationApproved, APPROVED);
  document(SalePaths.saleQuotation, N.quotationRevised, 28);
  document(SalePaths.saleQuotation, N.quotationLost, 29);

  const order = (billNumber: string, status: number) =>
    document(SalePaths.saleOrder, billNumber, status, {
      saleQuotationId: quotation.id,
      shippingCenterId: DEFAULT_INVENTORY_CENTER_ID,
      billingCenterId: DEFAULT_INVENTORY_CENTER_ID,
    });
  order(N.orderApproved, APPROVED);
  const delivered = order(N.orderDelivered, 6);
  order(N.orderReturned, 8);
  const partly = order(N.orderPartlyDelivered, 18);

  const note = (orderDoc: Doc, noteLines: Doc[]) =>
    store.insert(DELIVERY_NOTE, {
      saleOrderId: orderDoc.id,
      status: APPROVED,
      date: stamp,
      items: noteLines.map((line, index) => {
        const lineId = 100 * (orderDoc.id as number) + index + 50;
        return {
          ...line,
          id: lineId,
          saleOrderId: orderDoc.id,
          taxes: (line.taxes as Doc[]).map((tax, t) => ({
            ...tax,
            id: 10 * lineId + t,
            saleOrderItemLineId: lineId,
          })),
        };
      }),
    });
  note(delivered, lines.slice(0, 1));
  note(delivered, lines.slice(1));
  note(partly, lines.slice(0, 1));
}
