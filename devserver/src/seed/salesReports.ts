/**
 * The documents behind the demo's day report and salesman ranking: the demo salesman's day at
 * the main warehouse (cash, bank, wallet, prepaid and credit sales, a credit note, a receipt on
 * one of the day's credit invoices and one on account, stock received and issued), a smaller
 * yesterday, and today's sales of other salesmen: two with equal totals and one whose record
 * has no first name.
 */
import type { SeedContext } from '../engine/feature';
import type { RecordStore } from '../engine/store';
import type { Doc } from '../engine/types';
import { EMPLOYEE } from '../resources/hr';
import { CUSTOMER } from '../resources/recordPaths';
import { SalePaths, type SaleDocumentKind } from '../resources/salePaths';
import { nextBillNumber, saleDocumentKind } from '../resources/sales';
import { ROUTE } from '../resources/salesRoutes';
import { StockPaths } from '../resources/stock';
import { DEFAULT_INVENTORY_CENTER_ID } from './demo';
import { lineWorth } from './lines';
import { companyMidnight } from './saleLists';

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;

const DEMO_EMPLOYEE_ID = 1;
/** A salesman whose record carries no first name. */
export const UNNAMED_EMPLOYEE_ID = 8;
/** Two salesmen with the same total today. */
export const TIED_EMPLOYEE_IDS = [2, 4] as const;
export const TIED_TOTAL = 2500;

const VAN_CENTER_ID = 2;

/** The demo salesman's sales today: pay mode and total. */
export const TODAY_SALES: readonly { payMode: number; total: number; status: number }[] = [
  { payMode: 1, total: 1250.5, status: 1 },
  { payMode: 1, total: 480, status: 0 },
  { payMode: 3, total: 2300, status: 1 },
  { payMode: 6, total: 615.25, status: 1 },
  { payMode: 5, total: 500, status: 1 },
  { payMode: 0, total: 3400, status: 1 },
  { payMode: 0, total: 1875.75, status: 0 },
];

/** Stock received (above 0) and issued (below 0) at the main warehouse today, by item. */
const TODAY_MOVEMENTS: readonly [number, number][] = [
  [1, 24],
  [1, -6],
  [2, -3],
  [4, 12],
  [5, -2.5],
];

function customersOn(store: RecordStore, routeName: string): Doc[] {
  const route = store.all(ROUTE).find((row) => row.name === routeName);
  return store.all(CUSTOMER).filter((customer) => route && customer.routeId === route.id);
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
  const customers = customersOn(store, 'Indiranagar');
  const customer = (n: number) => customers[n % customers.length];

  const document = (kind: SaleDocumentKind, date: Date, fields: Doc): Doc => {
    const path = SalePaths[kind];
    const stamp = date.toISOString();
    const lines = kind === 'receiptVoucher' ? {} : { items: [lineWorth(fields.total as number)] };
    return store.insert(path, {
      ...lines,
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
    });
  };
  const invoice = (date: Date, fields: Doc) =>
    document('saleInvoice', date, {
      balance: fields.payMode === 0 ? fields.total : 0,
      ...fields,
    });
  const receipt = (date: Date, payer: Doc, amount: number, paid?: Doc) =>
    document('receiptVoucher', date, {
      customerId: payer.id,
      fromAccountId: `CUS${String(payer.id)}`,
      toAccountId: 1,
      payMode: 1,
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

  // Yesterday: a cash and a credit sale, and a receipt on account.
  invoice(yesterday(10), { customerId: customer(0).id, payMode: 1, total: 990 });
  invoice(yesterday(12), { customerId: customer(1).id, payMode: 0, total: 1500 });
  receipt(yesterday(15), customer(2), 400);

  // Today.
  const sales = TODAY_SALES.map((sale, n) =>
    invoice(today(), { customerId: customer(n).id, ...sale }),
  );
  document('creditNote', today(), {
    customerId: customer(0).id,
    payMode: 1,
    total: 230,
    referenceless: true,
  });
  const credit = sales.find((sale) => sale.payMode === 0)!;
  receipt(today(), customer(5), 1000, credit);
  receipt(today(), customer(3), 750);
  for (const [itemId, quantity] of TODAY_MOVEMENTS) {
    store.insert(StockPaths.stock, {
      itemId,
      centerId: DEFAULT_INVENTORY_CENTER_ID,
      batchId: null,
      quantity,
      date: today().toISOString(),
    });
  }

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
  const van = { shippingCenterId: VAN_CENTER_ID, billingCenterId: VAN_CENTER_ID, payMode: 1 };
  const [first, second] = TIED_EMPLOYEE_IDS;
  invoice(today(), { ...van, customerId: customer(1).id, employeeId: first, total: 1000 });
  invoice(today(), { ...van, customerId: customer(2).id, employeeId: first, total: 1500 });
  invoice(today(), { ...van, customerId: customer(3).id, employeeId: second, total: TIED_TOTAL });
  invoice(today(), {
    ...van,
    customerId: customer(4).id,
    employeeId: UNNAMED_EMPLOYEE_ID,
    total: 800,
  });
}
