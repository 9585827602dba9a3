/**
 * The listed sales documents of the demo company, laid out so that every branch of the lists
 * shows: more than two pages of invoices in the Koramangala route, every status of the status
 * filters, two invoices on either side of midnight in the company's zone, documents of
 * customers off the demo routes, credit notes at the default center and elsewhere, and
 * quotations and orders of the demo salesman and of others.
 */
import type { SeedContext } from '../engine/feature';
import type { RecordStore } from '../engine/store';
import type { Doc } from '../engine/types';
import { Dec } from '../money';
import { CUSTOMER } from '../resources/recordPaths';
import { SalePaths } from '../resources/salePaths';
import { ROUTE } from '../resources/salesRoutes';
import { DEFAULT_INVENTORY_CENTER_ID } from './demo';
import {
  ACCOUNT_OF_PAY_MODE,
  demoBill,
  demoItems,
  itemLine,
  publishedAsApproved,
  returnOf,
} from './lines';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
/** The company's zone (Asia/Kolkata) is 5 h 30 min ahead of UTC all year. */
const COMPANY_OFFSET_MS = 5.5 * HOUR_MS;

/** The demo salesman (employee 1) and another. */
const DEMO_EMPLOYEE_ID = 1;
const OTHER_EMPLOYEE_ID = 2;

/** Invoices of the Koramangala route: three pages of twenty. */
export const ROUTE_INVOICE_COUNT = 48;
/** The secondary status some documents carry, as the server attaches it. */
const DISPATCHED = { id: 1, name: 'Dispatched' };

const INVOICE_STATUSES = [1, 7, 0, 21, 3, 1];
const PAY_MODES = [0, 1, 3, 6];

/** Midnight of the company's day `daysAgo` days before `now`, as an instant. */
export function companyMidnight(now: number, daysAgo: number): number {
  const local = now + COMPANY_OFFSET_MS;
  const startOfDay = local - (local % DAY_MS);
  return startOfDay - daysAgo * DAY_MS - COMPANY_OFFSET_MS;
}

const billNumber = (prefix: string, n: number) => `${prefix}-${String(n).padStart(4, '0')}`;

/** What the n-th listed bill sells: one or two lines of the demo items, a few of each. */
function linesFor(store: RecordStore, items: Doc[], n: number): Doc[] {
  const lines = [itemLine(store, items[n % items.length], 1 + (n % 3))];
  if (n % 2 === 1) lines.push(itemLine(store, items[(n + 5) % items.length], 1));
  return lines;
}

function customersOn(store: RecordStore, routeName: string | null): Doc[] {
  const route = store.all(ROUTE).find((row) => row.name === routeName);
  return store
    .all(CUSTOMER)
    .filter((customer) => (route ? customer.routeId === route.id : !customer.routeId));
}

const billingAddressOf = (customer: Doc) =>
  Array.isArray(customer.addresses) ? (customer.addresses[0] as Doc) : undefined;

/**
 * A listed bill: its customer and the customer's first address to bill, the salesman, the
 * center, its lines and the totals, taxes and address that come of them.
 */
function bill(store: RecordStore, customer: Doc, date: number, lines: Doc[], extra: Doc): Doc {
  const stamp = new Date(date).toISOString();
  return demoBill(
    store,
    {
      customerId: customer.id,
      billingAddressId: billingAddressOf(customer)?.id,
      employeeId: DEMO_EMPLOYEE_ID,
      shippingCenterId: DEFAULT_INVENTORY_CENTER_ID,
      billingCenterId: DEFAULT_INVENTORY_CENTER_ID,
      saleTypeId: 1,
      date: stamp,
      createdAt: stamp,
      updatedAt: stamp,
      ...extra,
    },
    lines,
  );
}

/**
 * An invoice with the account its pay mode is paid into, owing (when on credit) its total
 * until it is paid, closed or cancelled.
 */
const owing = (doc: Doc): Doc => ({
  ...doc,
  cashAccountId: ACCOUNT_OF_PAY_MODE[doc.payMode as number],
  balance: doc.payMode === 0 && doc.status !== 3 && doc.status !== 7 ? doc.total : 0,
});

/** Inserts in date order, so that the newest document has the highest id. */
function insertByDate(store: RecordStore, path: string, docs: Doc[]): Doc[] {
  return [...docs]
    .sort((a, b) => String(a.date).localeCompare(String(b.date)))
    .map((doc) => store.insert(path, doc));
}

function seedInvoices(store: RecordStore, now: number, items: Doc[]): Doc[] {
  const route = customersOn(store, 'Koramangala');
  const offRoute = [
    ...customersOn(store, 'Jayanagar').slice(0, 2),
    ...customersOn(store, 'Hebbal').slice(0, 2),
    ...customersOn(store, null).slice(0, 1),
  ];
  const docs: Doc[] = [];
  // Ten minutes before and after midnight of the company's day three days back stand two
  // invoices of their own; the invoices every seven hours keep an hour away from that
  // midnight, so that whatever the time of the seed the window holds those two alone.
  const midnight = companyMidnight(now, 3);
  const clearOfMidnight = (stamp: number) =>
    Math.abs(stamp - midnight) < HOUR_MS ? stamp - 2 * HOUR_MS : stamp;
  for (let i = 0; i < ROUTE_INVOICE_COUNT; i += 1) {
    docs.push(
      bill(
        store,
        route[i % route.length],
        clearOfMidnight(now - (i + 1) * 7 * HOUR_MS),
        linesFor(store, items, i),
        {
          status: INVOICE_STATUSES[i % INVOICE_STATUSES.length],
          payMode: PAY_MODES[i % PAY_MODES.length],
          secondaryStatus: i % 10 === 3 ? DISPATCHED : undefined,
        },
      ),
    );
  }
  docs.push(
    bill(store, route[0], midnight - 10 * 60 * 1000, linesFor(store, items, 50), {
      status: 1,
      payMode: 1,
    }),
    bill(store, route[0], midnight + 10 * 60 * 1000, linesFor(store, items, 51), {
      status: 0,
      payMode: 0,
    }),
  );
  offRoute.forEach((customer, i) => {
    const last = i === offRoute.length - 1;
    docs.push(
      bill(store, customer, now - (i + 2) * DAY_MS, linesFor(store, items, 60 + i), {
        status: [1, 0, 7, 3, 21][i % 5],
        payMode: i % 2,
        // One invoice reads without a billing address.
        ...(last ? { billingAddressId: undefined } : {}),
      }),
    );
  });
  return numberAll(store, SalePaths.saleInvoice, 'SI', docs.map(owing));
}

/** Numbers a kind's documents in id order; those its status publishes get their link. */
function numberAll(store: RecordStore, path: string, prefix: string, docs: Doc[]): Doc[] {
  return insertByDate(store, path, docs).map((doc, n) => {
    const numbered = publishedAsApproved(path, { ...doc, billNumber: billNumber(prefix, n + 1) });
    store.replace(path, doc.id!, numbered);
    return numbered;
  });
}

function seedCreditNotes(store: RecordStore, now: number, invoices: Doc[], items: Doc[]): void {
  const customer = (id: unknown) => store.get(CUSTOMER, id as number)!;
  // A note refers to an invoice that stands approved or closed, and takes back one unit of it.
  const settled = invoices.filter((invoice) => invoice.status === 1 || invoice.status === 7);
  const docs = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => {
    const invoice = i % 3 === 2 ? undefined : settled[settled.length - 1 - i * 2];
    const onRoute = invoice ? customer(invoice.customerId) : customersOn(store, 'Koramangala')[i];
    const lines = invoice ? returnOf(store, invoice) : [itemLine(store, items[i], 1)];
    return bill(store, onRoute, now - (i + 1) * 11 * HOUR_MS, lines, {
      status: [1, 0, 7, 3][i % 4],
      payMode: 1,
      saleInvoiceId: invoice?.id,
      referenceless: !invoice,
      // Three of eight were taken back at another center.
      shippingCenterId: i < 5 ? DEFAULT_INVENTORY_CENTER_ID : 2 + (i % 2),
      secondaryStatus: i === 1 ? DISPATCHED : undefined,
    });
  });
  // One credit note of a customer off the demo routes.
  docs.push(
    bill(store, customersOn(store, 'Hebbal')[0], now - 5 * DAY_MS, [itemLine(store, items[9], 1)], {
      status: 1,
      payMode: 1,
      referenceless: true,
    }),
  );
  // A note is open for what it credits until a receipt uses it.
  numberAll(
    store,
    SalePaths.creditNote,
    'CN',
    docs.map((doc) => ({ ...doc, balance: doc.total })),
  );
}

function seedOrdersAndQuotations(store: RecordStore, now: number, items: Doc[]): void {
  const route = customersOn(store, 'Koramangala');
  const elsewhere = customersOn(store, 'Jayanagar');
  const documents = (statuses: number[]) =>
    statuses.map((status, i) =>
      bill(
        store,
        i % 4 === 3 ? elsewhere[i % elsewhere.length] : route[i % route.length],
        now - (i + 1) * 9 * HOUR_MS,
        linesFor(store, items, i + 3),
        {
          status,
          // Two of every eight belong to another salesman.
          employeeId: i % 4 === 1 ? OTHER_EMPLOYEE_ID : DEMO_EMPLOYEE_ID,
          secondaryStatus: i === 2 ? DISPATCHED : undefined,
        },
      ),
    );
  numberAll(store, SalePaths.saleQuotation, 'SQ', documents([1, 28, 7, 0, 3, 29, 0, 1]));
  numberAll(store, SalePaths.saleOrder, 'SO', documents([1, 7, 0, 6, 18, 8, 3, 0]));
}

/** What an approved receipt paid is off its invoice's open balance. */
function payInvoice(store: RecordStore, invoiceId: number, paid: number): void {
  const invoice = store.get(SalePaths.saleInvoice, invoiceId)!;
  const balance = new Dec(invoice.balance as number).minus(paid).toNumber();
  store.replace(SalePaths.saleInvoice, invoiceId, { ...invoice, balance });
}

function seedReceipts(store: RecordStore, now: number, invoices: Doc[]): void {
  // Half of each of the latest approved credit invoices is received.
  const credit = invoices
    .filter((invoice) => invoice.payMode === 0 && invoice.status === 1)
    .slice(-6);
  const docs: Doc[] = credit.map((invoice, i) => {
    const stamp = new Date(now - (i + 1) * 13 * HOUR_MS).toISOString();
    const paid = Math.round(Number(invoice.total) * 50) / 100;
    return {
      customerId: invoice.customerId,
      fromAccountId: `CUS${String(invoice.customerId)}`,
      toAccountId: 1,
      employeeId: DEMO_EMPLOYEE_ID,
      payMode: 1,
      status: [1, 0, 7, 3][i % 4],
      transactionType: 'saleInvoice',
      transactionId: invoice.id,
      transactionBillNumber: invoice.billNumber,
      grossAmount: paid,
      amount: paid,
      total: paid,
      date: stamp,
      createdAt: stamp,
      updatedAt: stamp,
    };
  });
  const customer = customersOn(store, 'Indiranagar')[0];
  const stamp = new Date(now - 4 * DAY_MS).toISOString();
  docs.push({
    customerId: customer.id,
    fromAccountId: `CUS${String(customer.id)}`,
    toAccountId: 1,
    employeeId: DEMO_EMPLOYEE_ID,
    payMode: 1,
    status: 1,
    transactionType: 'custom',
    grossAmount: 500,
    amount: 500,
    total: 500,
    secondaryStatus: DISPATCHED,
    date: stamp,
    createdAt: stamp,
    updatedAt: stamp,
  });
  const stored = numberAll(store, SalePaths.receiptVoucher, 'RV', docs);
  for (const receipt of stored) {
    if (
      (receipt.status === 1 || receipt.status === 7) &&
      typeof receipt.transactionId === 'number'
    ) {
      payInvoice(store, receipt.transactionId, receipt.amount as number);
    }
  }
}

/** Seeds the listed sales documents of the demo company. */
export function seedSaleLists({ store }: SeedContext, now: number = Date.now()): void {
  const items = demoItems(store, [DEFAULT_INVENTORY_CENTER_ID], 20);
  const invoices = seedInvoices(store, now, items);
  seedCreditNotes(store, now, invoices, items);
  seedOrdersAndQuotations(store, now, items);
  seedReceipts(store, now, invoices);
}
