/**
 * Sale invoices to view, one at each status the invoice view branches on (Draft, Approved,
 * Cancelled, Closed, Pre Approved), Drafts under an approval template of one and of two
 * stages, and a receipt voucher under a template. Each carries what the view and the receipt
 * read: lines, taxes in both shapes, the billing address with its places, the billing center
 * with its address (embedded), the employee, today's date, and for approved and closed ones the
 * public token and the QR code text. Bill numbers start "SIV-" so that they never meet the
 * server's own numbering.
 */
import type { SeedContext } from '../engine/feature';
import type { Doc } from '../engine/types';
import { CUSTOMER } from '../resources/recordPaths';
import { SalePaths } from '../resources/salePaths';
import { DEFAULT_INVENTORY_CENTER_ID } from './demo';
import { demoBill, demoItems, itemLine } from './lines';

/** The tax class of GST 18%: CGST 9% and SGST 9% within the state. */
const GST_18_CLASS_ID = 3;

export const VIEW_INVOICE_NUMBERS = {
  draft: 'SIV-0001',
  approved: 'SIV-0002',
  cancelled: 'SIV-0003',
  closed: 'SIV-0004',
  preApproved: 'SIV-0005',
  draftOneStage: 'SIV-0006',
  draftTwoStages: 'SIV-0007',
  draftToDelete: 'SIV-0008',
} as const;

/** A fixed token per seeded invoice: tests open its PDF without reading the store. */
export const viewInvoiceToken = (billNumber: string) => `seed-${billNumber.toLowerCase()}-3f9a1c`;

export function seedInvoiceViews({ store }: SeedContext): void {
  // A customer on the demo salesman's Indiranagar route, with a GSTN and a balance; the
  // invoice lists count the Koramangala route and the customers off the demo routes.
  const customer =
    store.all(CUSTOMER).find((row) => row.partyCode === 'CU011') ?? store.all(CUSTOMER)[0];
  const address = Array.isArray(customer.addresses) ? (customer.addresses[0] as Doc) : undefined;
  // Two lines worth 500 each before their GST (CGST 9% and SGST 9%), at prices the salesman
  // typed: ten of one item and two of another.
  const [first, second] = demoItems(store, [DEFAULT_INVENTORY_CENTER_ID], 20).filter(
    (item) => item.taxClassId === GST_18_CLASS_ID,
  );
  const lines = [itemLine(store, first, 10, 50), itemLine(store, second, 2, 250)];
  const today = new Date();
  const invoice = (billNumber: string, status: number, extra: Doc = {}): Doc => {
    const published = status === 1 || status === 7;
    const doc = demoBill(
      store,
      {
        billNumber,
        status,
        date: today.toISOString(),
        customerId: customer.id,
        billingAddressId: address?.id,
        employeeId: 1,
        shippingCenterId: DEFAULT_INVENTORY_CENTER_ID,
        billingCenterId: DEFAULT_INVENTORY_CENTER_ID,
        saleTypeId: 1,
        payMode: 0,
        itemRateType: 'taxExclusive',
        discountCalculatedOn: 'price',
        billDiscount: 0,
        shippingCharge: 0,
        installationCharge: 0,
        tcs: 0,
        notes: 'Deliver before noon',
        createdAt: today.toISOString(),
        updatedAt: today.toISOString(),
        ...extra,
      },
      lines,
    );
    return {
      ...doc,
      balance: status === 3 ? 0 : doc.total,
      ...(published
        ? {
            publicToken: viewInvoiceToken(billNumber),
            qrCode: `QMINV|${billNumber}|${String(doc.total)}`,
          }
        : {}),
      ...extra,
    };
  };
  const N = VIEW_INVOICE_NUMBERS;
  const docs = [
    invoice(N.draft, 0),
    invoice(N.approved, 1, { balance: 180 }),
    invoice(N.cancelled, 3, { balance: 0 }),
    invoice(N.closed, 7, { payMode: 3, balance: 0 }),
    invoice(N.preApproved, 21),
    invoice(N.draftOneStage, 0, { approvalTemplateId: 1 }),
    invoice(N.draftTwoStages, 0, { approvalTemplateId: 2 }),
    invoice(N.draftToDelete, 0),
  ];
  for (const doc of docs) store.insert(SalePaths.saleInvoice, doc);

  const stamp = today.toISOString();
  store.insert(SalePaths.receiptVoucher, {
    billNumber: 'RVV-0001',
    customerId: customer.id,
    fromAccountId: `CUS${String(customer.id)}`,
    toAccountId: 1,
    employeeId: 1,
    payMode: 1,
    status: 0,
    transactionType: 'custom',
    grossAmount: 500,
    amount: 500,
    total: 500,
    approvalTemplateId: 1,
    date: stamp,
    createdAt: stamp,
    updatedAt: stamp,
  });
}
