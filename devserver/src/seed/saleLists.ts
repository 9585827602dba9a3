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
import { CUSTOMER } from '../resources/recordPaths';
import { SalePaths } from '../resources/salePaths';
import { ROUTE } from '../resources/salesRoutes';
import { DEFAULT_INVENTORY_CENTER_ID } from './demo';
import { lineWorth } from './lines';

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
const amount = (n: number) => Math.round((n * 731.35 + 250) * 100) / 100;

function customersOn(store: RecordStore, routeName: string | null): Doc[] {
  const route = store.all(ROUTE).find((row) => row.name === routeName);
  return store
    .all(CUSTOMER)
    .filter((customer) => (route ? customer.routeId === route.id : !customer.routeId));
}

const billingAddressOf = (customer: Doc) =>
  Array.isArray(customer.addresses) ? (customer.addresses[0] as Doc) : undefined;

/**
 * The header every listed bill shares: customer, its billing address, salesman, center, and
 * a line worth its total.
 */
function bill(customer: Doc, date: number, extra: Doc): Doc {
  const address = billingAddressOf(customer);
  const stamp = new Date(date).toISOString();
  return {
    items: [lineWorth(extra.total as number)],
    customerId: customer.id,
    billingAddressId: address?.id,
    billingAddress: address,
    employeeId: DEMO_EMPLOYEE_ID,
    shippingCenterId: DEFAULT_INVENTORY_CENTER_ID,
    billingCenterId: DEFAULT_INVENTORY_CENTER_ID,
    saleTypeId: 1,
    date: stamp,
    createdAt: stamp,
    updatedAt: stamp,
    ...extra,
  };
}

/** Inserts in date order, so that the newest document has the highest id. */
function insertByDate(store: RecordStore, path: string, docs: Doc[]): Doc[] {
  return [...docs]
    .sort((a, b) => String(a.date).localeCompare(String(b.date)))
    .map((doc) => store.insert(path, doc));
}

function seedInvoices(store: RecordStore, now: number): Doc[] {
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
    const total = amount(i);
    const payMode = PAY_MODES[i % PAY_MODES.length];
    docs.push(
      bill(route[i % route.length], clearOfMidnight(now - (i + 1) * 7 * HOUR_MS), {
        status: INVOICE_STATUSES[i % INVOICE_STATUSES.length],
        payMode,
        total,
        balance: payMode === 0 && INVOICE_STATUSES[i % INVOICE_STATUSES.length] !== 3 ? total : 0,
        secondaryStatus: i % 10 === 3 ? DISPATCHED : undefined,
      }),
    );
  }
  docs.push(
    bill(route[0], midnight - 10 * 60 * 1000, { status: 1, payMode: 1, total: 999.5, balance: 0 }),
    bill(route[0], midnight + 10 * 60 * 1000, {
      status: 0,
      payMode: 0,
      total: 1200,
      balance: 1200,
    }),
  );
  offRoute.forEach((customer, i) =>
    docs.push(
      bill(customer, now - (i + 2) * DAY_MS, {
        status: [1, 0, 7, 3, 21][i % 5],
        payMode: i % 2,
        total: amount(60 + i),
        balance: i % 2 || i % 5 === 3 ? 0 : amount(60 + i),
      }),
    ),
  );
  // One invoice reads without a billing address.
  const last = docs[docs.length - 1];
  delete last.billingAddress;
  delete last.billingAddressId;
  return numberAll(store, SalePaths.saleInvoice, 'SI', docs);
}

/** Numbers a kind's documents in id order. */
function numberAll(store: RecordStore, path: string, prefix: string, docs: Doc[]): Doc[] {
  return insertByDate(store, path, docs).map((doc, n) => {
    const numbered = { ...doc, billNumber: billNumber(prefix, n + 1) };
    store.replace(path, doc.id!, numbered);
    return numbered;
  });
}

function seedCreditNotes(store: RecordStore, now: number, invoices: Doc[]): void {
  const customer = (id: unknown) => store.get(CUSTOMER, id as number)!;
  // A note refers to an invoice that stands approved or closed.
  const settled = invoices.filter((invoice) => invoice.status === 1 || invoice.status === 7);
  const docs = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => {
    const invoice = i % 3 === 2 ? undefined : settled[settled.length - 1 - i * 2];
    const onRoute = invoice ? customer(invoice.customerId) : customersOn(store, 'Koramangala')[i];
    return bill(onRoute, now - (i + 1) * 11 * HOUR_MS, {
      status: [1, 0, 7, 3][i % 4],
      payMode: 1,
      total: amount(i) / 4,
      saleInvoiceId: invoice?.id,
      referenceless: !invoice,
      // Three of eight were taken back at another center.
      shippingCenterId: i < 5 ? DEFAULT_INVENTORY_CENTER_ID : 2 + (i % 2),
      secondaryStatus: i === 1 ? DISPATCHED : undefined,
    });
  });
  // One credit note of a customer off the demo routes.
  docs.push(
    bill(customersOn(store, 'Hebbal')[0], now - 5 * DAY_MS, { status: 1, total: 150, payMode: 1 }),
  );
  numberAll(store, SalePaths.creditNote, 'CN', docs);
}

function seedOrdersAndQuotations(store: RecordStore, now: number): void {
  const route = customersOn(store, 'Koramangala');
  const elsewhere = customersOn(store, 'Jayanagar');
  const documents = (statuses: number[]) =>
    statuses.map((status, i) =>
      bill(
        i % 4 === 3 ? elsewhere[i % elsewhere.length] : route[i % route.length],
        now - (i + 1) * 9 * HOUR_MS,
        {
          status,
          total: amount(i + 3),
          // Two of every eight belong to another salesman.
          employeeId: i % 4 === 1 ? OTHER_EMPLOYEE_ID : DEMO_EMPLOYEE_ID,
          secondaryStatus: i === 2 ? DISPATCHED : undefined,
        },
      ),
    );
  numberAll(store, SalePaths.saleQuotation, 'SQ', documents([1, 28, 7, 0, 3, 29, 0, 1]));
  numberAll(store, SalePaths.saleOrder, 'SO', documents([1, 7, 0, 6, 18, 8, 3, 0]));
}

function seedReceipts(store: RecordStore, now: number, invoices: Doc[]): void {
  const credit = invoices.filter((invoice) => invoice.payMode === 0).slice(-6);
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
    amount: 500,
    total: 500,
    secondaryStatus: DISPATCHED,
    date: stamp,
    createdAt: stamp,
    updatedAt: stamp,
  });
  numberAll(store, SalePaths.receiptVoucher, 'RV', docs);
}

/** Seeds the listed sales documents of the demo company. */
export function seedSaleLists({ store }: SeedContext, now: number = Date.now()): void {
  const invoices = seedInvoices(store, now);
  seedCreditNotes(store, now, invoices);
  seedOrdersAndQuotations(store, now);
  seedReceipts(store, now, invoices);
}
