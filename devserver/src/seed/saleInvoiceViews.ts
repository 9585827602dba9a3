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

/** A line worth 500 before its GST: CGST 9% and SGST 9% (taxes 7 and 8 of the tax master). */
const line = (serialNumber: number, itemId: number, name: string, unit: Doc, quantity: number) => ({
  serialNumber,
  itemId,
  item: { name },
  unit,
  quantity,
  price: 500 / quantity,
  discount: 0,
  decimals: 2,
  value: 500,
  netAmount: 500,
  taxableAmount: 500,
  taxAmount: 90,
  total: 590,
  taxes: [
    { taxId: 7, rate: 9, name: 'CGST 9%', amount: 45 },
    { taxId: 8, rate: 9, name: 'SGST 9%', amount: 45 },
  ],
});

const LINES: Doc[] = [
  line(1, 1, 'Aroma Tea 250g', { name: 'Pieces', shortForm: 'pcs' }, 10),
  line(2, 2, 'Crisp Biscuits 100g', { name: 'Box', shortForm: 'box' }, 2),
];

/** The document's taxes as the view reads them (`tax.displayName`) and the print (`displayName`). */
const TAXES: Doc[] = [
  { taxId: 7, tax: { displayName: 'CGST 9%' }, displayName: 'CGST 9%', amount: 90 },
  { taxId: 8, tax: { displayName: 'SGST 9%' }, displayName: 'SGST 9%', amount: 90 },
];

export function seedInvoiceViews({ store }: SeedContext): void {
  // A customer on the demo salesman's Indiranagar route, with a GSTN and a balance; the
  // invoice lists count the Koramangala route and the customers off the demo routes.
  const customer =
    store.all(CUSTOMER).find((row) => row.partyCode === 'CU011') ?? store.all(CUSTOMER)[0];
  const address = Array.isArray(customer.addresses) ? (customer.addresses[0] as Doc) : undefined;
  const today = new Date();
  const invoice = (billNumber: string, status: number, extra: Doc = {}): Doc => {
    const published = status === 1 || status === 7;
    return {
      billNumber,
      status,
      date: today.toISOString(),
      customerId: customer.id,
      billingAddressId: address?.id,
      billingAddress: address,
      employeeId: 1,
      shippingCenterId: DEFAULT_INVENTORY_CENTER_ID,
      billingCenterId: DEFAULT_INVENTORY_CENTER_ID,
      saleTypeId: 1,
      payMode: 0,
      itemRateType: 'taxExclusive',
      discountCalculatedOn: 'price',
      decimals: 2,
      items: LINES,
      netAmountTotal: 1000,
      itemDiscountTotal: 0,
      taxAmountTotal: 180,
      taxes: TAXES,
      subTotal: 1180,
      billDiscount: 0,
      shippingCharge: 0,
      installationCharge: 0,
      tcs: 0,
      round: 0,
      total: 1180,
      balance: 1180,
      notes: 'Deliver before noon',
      ...(published
        ? {
            publicToken: viewInvoiceToken(billNumber),
            qrCode: `QMINV|${billNumber}|1180`,
          }
        : {}),
      createdAt: today.toISOString(),
      updatedAt: today.toISOString(),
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
    amount: 500,
    total: 500,
    approvalTemplateId: 1,
    date: stamp,
    createdAt: stamp,
    updatedAt: stamp,
  });
}
