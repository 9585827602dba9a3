/**
 * The documents behind the demo's day report and salesman ranking. The demo salesman's day at
 * the main warehouse, on the customers of his first route: cash, bank, wallet and credit sales
 * (drafts among them), a cash credit note for an item brought back from one of them, a receipt
 * on the day's credit invoice and one on account; a smaller yesterday; and today's sales of
 * other salesmen on the van: two with equal totals and one whose record has no first name. The
 * stock at a center moves with the day's approved invoices (out) and credit notes (in), each
 * line in its item's own unit.
 */
import type { SeedContext } from '../engine/feature';
import type { RecordStore } from '../engine/store';
import type { Doc } from '../engine/types';
import { Dec } from '../money';
import { EMPLOYEE } from '../resources/hr';
import { CUSTOMER } from '../resources/recordPaths';
import { SalePaths, type SaleDocumentKind } from '../resources/salePaths';
import { nextBillNumber, saleDocumentKind } from '../resources/sales';
import { EMPLOYEE_ROUTE } from '../resources/salesRoutes';
import { StockPaths } from '../resources/stock';
import { DEFAULT_INVENTORY_CENTER_ID } from './demo';
import {
  ACCOUNT_OF_PAY_MODE,
  demoBill,
  demoItems,
  itemLine,
  publishedAsApproved,
  returnOf,
} from './lines';
import { companyMidnight } from './saleLists';

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;

const DEMO_EMPLOYEE_ID = 1;
/** A salesman whose record carries no first name. */
export const UNNAMED_EMPLOYEE_ID = 8;
/** Two salesmen with the same total today. */
export const TIED_EMPLOYEE_IDS = [2, 4] as const;

const VAN_CENTER_ID = 2;

/** Approved and closed documents are the ones that moved the goods. */
const MOVED_STOCK = [1, 7];

/** A sale of the demo day: pay mode, status and its lines as [demo item, quantity]. */
interface Sale {
  payMode: number;
  status: number;
  lines: [number, number][];
}

/** The demo salesman's sales today, in the order he made them. */
export const TODAY_SALES: readonly Sale[] = [
  {
    payMode: 1,
    status: 1,
    lines: [
      [0, 3],
      [1, 1],
    ],
  },
  { payMode: 1, status: 0, lines: [[2, 2]] },
  { payMode: 3, status: 1, lines: [[3, 4]] },
  {
    payMode: 6,
    status: 1,
    lines: [
      [4, 1],
      [5, 2],
    ],
  },
  {
    payMode: 0,
    status: 1,
    lines: [
      [1, 5],
      [6, 2],
    ],
  },
  { payMode: 0, status: 0, lines: [[7, 3]] },
];

/**
 * A customer of the first route whose account the demo day leaves as it was: the browser tests
 * play a whole day at her shop (Deepa General Store) from a clear account.
 */
const UNTOUCHED_CUSTOMER_CODE = 'CU004';

/** The customers of the demo salesman's first route that the demo day sells to. */
function firstRouteCustomers(store: RecordStore): Doc[] {
  const [first] = store
    .all(EMPLOYEE_ROUTE)
    .filter((row) => row.employeeId === DEMO_EMPLOYEE_ID && row.status === true);
  return store
    .all(CUSTOMER)
    .filter(
      (customer) =>
        customer.routeId === first.routeId && customer.partyCode !== UNTOUCHED_CUSTOMER_CODE,
    );
}

/** The stock movements of a document that moved goods: out for an invoice, in for a note. */
function moveStock(store: RecordStore, path: string, doc: Doc): void {
  if (!MOVED_STOCK.includes(doc.status as number)) return;
  const sign = path === SalePaths.creditNote ? 1 : -1;
  for (const line of doc.items as Doc[]) {
    store.insert(StockPaths.stock, {
      itemId: line.itemId,
      centerId: doc.shippingCenterId,
      batchId: line.batchId ?? null,
      quantity: new Dec(line.quantity as number).times(sign).toNumber(),
      date: doc.date,
    });
  }
}

export function seedSalesReports({ store }: SeedContext, now: number = Date.now()): void {
  const midnight = companyMidnight(now, 0);
  // Today's documents lie between midnight and now, a minute apart, the newest last.
  let step = 40;
  const today = () => {
    step -= 1;
    return new Date(Math.max(midnight + (40 - step) * 1000, now - step * MINUTE_MS));
  };
  const yesterday = (hours: number) => new Date(companyMidnight(now, 1) + hours * HOUR_MS);
  const customers = firstRouteCustomers(store);
  const customer = (n: number) => customers[n % customers.length];
  const items = demoItems(store, [DEFAULT_INVENTORY_CENTER_ID], 20);
  const vanItems = demoItems(store, [VAN_CENTER_ID], 10);
  const linesOf = (sale: Sale, from = items) =>
    sale.lines.map(([item, quantity]) => itemLine(store, from[item], quantity));

  const document = (kind: SaleDocumentKind, date: Date, fields: Doc, lines?: Doc[]): Doc => {
    const path = SalePaths[kind];
    const stamp = date.toISOString();
    const header: Doc = {
      employeeId: DEMO_EMPLOYEE_ID,
      shippingCenterId: DEFAULT_INVENTORY_CENTER_ID,
      billingCenterId: DEFAULT_INVENTORY_CENTER_ID,
      saleTypeId: 1,
      status: 1,
      billNumber: nextBillNumber(store, path, saleDocumentKind(kind).numberPrefix),
      ...fields,
      date: stamp,
      createdAt: stamp,
      updatedAt: stamp,
    };
    const doc = publishedAsApproved(path, lines ? demoBill(store, header, lines) : header);
    return store.insert(path, doc);
  };
  const invoice = (date: Date, sale: Sale, fields: Doc, from = items) => {
    const payer = store.get(CUSTOMER, fields.customerId as number)!;
    const addressId = (payer.addresses as Doc[] | undefined)?.[0]?.id;
    const lines = linesOf(sale, from);
    const doc = document(
      'saleInvoice',
      date,
      {
        payMode: sale.payMode,
        status: sale.status,
        cashAccountId: ACCOUNT_OF_PAY_MODE[sale.payMode],
        billingAddressId: addressId,
        ...fields,
      },
      lines,
    );
    const owing: Doc = { ...doc, balance: sale.payMode === 0 ? doc.total : 0 };
    store.replace(SalePaths.saleInvoice, doc.id!, owing);
    return owing;
  };
  const receipt = (date: Date, payer: Doc, amount: number, paid?: Doc) => {
    const doc = document('receiptVoucher', date, {
      customerId: payer.id,
      fromAccountId: `CUS${String(payer.id)}`,
      toAccountId: 1,
      payMode: 1,
      grossAmount: amount,
      amount,
      total: amount,
      ...(paid
        ? {
            transactionType: 'saleInvoice',
            transactionId: paid.id,
            transactionBillNumber: paid.billNumber,
          }
        : { transactionType: 'custom' }),
    });
    if (paid) {
      const balance = new Dec(paid.balance as number).minus(amount).toNumber();
      store.replace(SalePaths.saleInvoice, paid.id!, { ...paid, balance });
    }
    return doc;
  };

  // Yesterday: a cash and a credit sale, and a receipt on account.
  invoice(
    yesterday(10),
    { payMode: 1, status: 1, lines: [[8, 2]] },
    { customerId: customer(0).id },
  );
  invoice(
    yesterday(12),
    { payMode: 0, status: 1, lines: [[9, 3]] },
    { customerId: customer(1).id },
  );
  receipt(yesterday(15), customer(2), 400);

  // Today.
  const sales = TODAY_SALES.map((sale, n) =>
    invoice(today(), sale, { customerId: customer(n).id }),
  );
  const [cashSale] = sales;
  const returned = document(
    'creditNote',
    today(),
    {
      customerId: cashSale.customerId,
      billingAddressId: cashSale.billingAddressId,
      payMode: 1,
      cashAccountId: ACCOUNT_OF_PAY_MODE[1],
      saleInvoiceId: cashSale.id,
      referenceless: false,
    },
    returnOf(store, cashSale),
  );
  store.replace(SalePaths.creditNote, returned.id!, { ...returned, balance: returned.total });
  const credit = sales.find((sale) => sale.payMode === 0 && sale.status === 1)!;
  const payer = store.get(CUSTOMER, credit.customerId as number)!;
  receipt(today(), payer, Math.round((credit.total as number) / 2), credit);
  receipt(today(), customer(3), 750);

  // Other salesmen's sales today, on the van.
  store.insert(
    EMPLOYEE,
    {
      id: UNNAMED_EMPLOYEE_ID,
      employeeCode: 'EMP008',
      firstName: null,
      lastName: 'Menon',
      // Left the company: no editor offers him any more.
      status: 4,
      showInModules: ['sale'],
    },
    { keepId: true },
  );
  const van = { shippingCenterId: VAN_CENTER_ID, billingCenterId: VAN_CENTER_ID };
  const tied: Sale = {
    payMode: 1,
    status: 1,
    lines: [
      [0, 2],
      [1, 1],
    ],
  };
  const [first, second] = TIED_EMPLOYEE_IDS;
  invoice(today(), tied, { ...van, customerId: customer(1).id, employeeId: first }, vanItems);
  invoice(today(), tied, { ...van, customerId: customer(2).id, employeeId: second }, vanItems);
  invoice(
    today(),
    { payMode: 1, status: 1, lines: [[2, 1]] },
    { ...van, customerId: customer(4).id, employeeId: UNNAMED_EMPLOYEE_ID },
    vanItems,
  );

  // The goods the day's approved invoices took out and its credit notes brought back, every
  // seeded document of the day included.
  const end = new Date(companyMidnight(now, -1)).toISOString();
  const day = { from: new Date(midnight).toISOString(), before: end };
  for (const path of [SalePaths.saleInvoice, SalePaths.creditNote]) {
    for (const doc of store.find(path, { date: day })) moveStock(store, path, doc);
  }
}
