/**
 * The salesman's reports, worked out from the stored documents at every request: the
 * employee summary of a salesman's day (or period), the summary of an inventory center (cash,
 * credit sales and the collection on them, stock movement), and the employee-wise sale report
 * that ranks the salesmen.
 *
 * Days are calendar days "YYYY-MM-DD" in the company's zone; a range runs from the start of
 * `fromDate` to the end of `toDate`. Every document counts but a cancelled one, so that an
 * invoice is in the figures as soon as it is saved. Amounts are added up exactly.
 *
 * Pay modes: 0 (or none) credit; 1 cash; 3 bank, 4 cheque and 7 post-dated cheque count as
 * bank; 6 wallet; 5 prepaid and 2 reversal count only into the totals. A center's cash is the
 * cash that reached it: its cash sales and the cash receipts on its invoices (or, when a
 * receipt settles no invoice, taken by its salesman), less the cash paid back on its credit
 * notes.
 */
import { Decimal } from 'decimal.js';

import type { Feature, RouteContext } from '../engine/feature';
import { Status } from '../engine/routes';
import type { FieldMatch, Match, RecordStore } from '../engine/store';
import type { Doc } from '../engine/types';
import { badRequest, notFound } from '../envelope';
import { BillingPaths } from './billing';
import { COMPANY_ZONE } from './company';
import { EMPLOYEE } from './hr';
import { BRAND } from './recordPaths';
import { SalePaths } from './salePaths';
import { StockPaths } from './stock';

export const SalesReports = {
  employeeSummary: '/api2/sale/report/employee-summary',
  centerSummary: '/api2/inventory/report/center-summary',
  employeeWise: '/api2/sale/report/employee-wise',
} as const;

const Access = {
  employeeSummary: 's.w.es',
  centerSummary: 'i.r.csum',
  employeeWise: 's.r.ewsr',
} as const;

/** Expense claims count once the server keeps them. */
export const EXPENSE_CLAIM = '/api2/payroll/expense-claim';

// ---------------------------------------------------------------------------------------------
// Query values

const ID_TEXT = /^\d{1,15}$/;
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

function idOf(query: Record<string, unknown>, name: string): number {
  const raw = query[name];
  if (typeof raw === 'string' && ID_TEXT.test(raw)) return Number(raw);
  throw badRequest(`${name} must be an id`);
}

interface Day {
  year: number;
  month: number;
  day: number;
}

function dayOf(query: Record<string, unknown>, name: string): Day {
  const raw = query[name];
  const match = typeof raw === 'string' ? DAY_TEXT.exec(raw) : null;
  if (match) {
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const check = new Date(Date.UTC(year, month - 1, day));
    if (check.getUTCMonth() === month - 1 && check.getUTCDate() === day) {
      return { year, month, day };
    }
  }
  throw badRequest(`${name} must be a day as YYYY-MM-DD`);
}

/** How far the zone's clock is ahead of UTC at an instant, in milliseconds. */
function zoneOffset(ms: number, timeZone: string): number {
  const parts: Record<string, number> = {};
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  for (const part of format.formatToParts(new Date(ms))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const wall = Date.UTC(
    parts.year,
    parts.month - 1,
    parts.day,
    parts.hour % 24,
    parts.minute,
    parts.second,
  );
  return wall - Math.floor(ms / 1000) * 1000;
}

/** The instant at which a day begins in the zone. */
export function startOfDay({ year, month, day }: Day, timeZone: string = COMPANY_ZONE): number {
  const midnight = Date.UTC(year, month - 1, day);
  const guess = midnight - zoneOffset(midnight, timeZone);
  return midnight - zoneOffset(guess, timeZone);
}

/** A half-open range of instants: [from, to). */
interface Range {
  from: number;
  to: number;
}

function rangeOf(query: Record<string, unknown>): Range {
  const first = dayOf(query, 'fromDate');
  const last = dayOf(query, 'toDate');
  const from = startOfDay(first);
  const to = startOfDay({ ...last, day: last.day + 1 });
  if (to <= from) throw badRequest('toDate must not be before fromDate');
  return { from, to };
}

// ---------------------------------------------------------------------------------------------
// Documents and amounts

/** An amount as stored: a number, or a text that holds one (as typed on the phone). */
function amountOf(raw: unknown): Decimal {
  if (typeof raw === 'number' && Number.isFinite(raw)) return new Decimal(raw);
  if (typeof raw === 'string' && raw.trim() !== '') {
    try {
      return new Decimal(raw.trim());
    } catch {
      return new Decimal(0);
    }
  }
  return new Decimal(0);
}

const counted = (doc: Doc) => doc.status !== Status.cancelled;

/** Dates are stored as ISO texts: a range of instants is a range of those texts. */
const dated = (range: Partial<Range>): FieldMatch => ({
  from: range.from === undefined ? undefined : new Date(range.from).toISOString(),
  before: range.to === undefined ? undefined : new Date(range.to).toISOString(),
});

/**
 * The documents of a resource that count (all but cancelled ones), matched through the
 * resource's indexes; only the fields a report adds up are read.
 */
function documents(store: RecordStore, path: string, match: Match, fields: string[]): Doc[] {
  return store.find(path, match, ['status', ...fields]).filter(counted);
}

const INVOICE_FIELDS = ['payMode', 'total'];
const RECEIPT_FIELDS = ['payMode', 'amount', 'employeeId', 'transactionId', 'transactions'];

type PayGroup = 'credit' | 'cash' | 'bank' | 'wallet' | 'other';

function payGroup(doc: Doc): PayGroup {
  const mode = doc.payMode === undefined || doc.payMode === null ? 0 : Number(doc.payMode);
  if (mode === 0) return 'credit';
  if (mode === 1) return 'cash';
  if (mode === 3 || mode === 4 || mode === 7) return 'bank';
  if (mode === 6) return 'wallet';
  return 'other';
}

const PREPAID = 5;

interface Tally {
  count: number;
  value: Decimal;
}

const tally = (docs: Doc[], value: (doc: Doc) => Decimal = (doc) => amountOf(doc.total)) => ({
  count: docs.length,
  value: docs.reduce((sum, doc) => sum.plus(value(doc)), new Decimal(0)),
});

const out = ({ count, value }: Tally) => ({ count, value: value.toNumber() });

const receiptAmount = (doc: Doc) => amountOf(doc.amount);

/** What a receipt put on each invoice: its allocation lines, or its one invoice. */
function allocations(receipt: Doc): { invoiceId: number; amount: Decimal }[] {
  if (Array.isArray(receipt.transactions) && receipt.transactions.length > 0) {
    return (receipt.transactions as Doc[])
      .filter((line) => typeof line?.transactionId === 'number')
      .map((line) => ({ invoiceId: line.transactionId as number, amount: amountOf(line.amount) }));
  }
  if (typeof receipt.transactionId === 'number') {
    return [{ invoiceId: receipt.transactionId, amount: receiptAmount(receipt) }];
  }
  return [];
}

function personOf(store: RecordStore, employeeId: unknown) {
  const employee = typeof employeeId === 'number' ? store.get(EMPLOYEE, employeeId) : undefined;
  return employee
    ? {
        id: employee.id,
        firstName: employee.firstName ?? null,
        lastName: employee.lastName ?? null,
      }
    : null;
}

// ---------------------------------------------------------------------------------------------
// Employee summary

function employeeSummary({ query, store, registry }: RouteContext) {
  const employeeId = idOf(query, 'employeeId');
  const range = rangeOf(query);
  const employee = personOf(store, employeeId);
  if (!employee) throw notFound(`No employee with id ${employeeId}`);
  // The employee's documents of the range, through the indexes over employee and date.
  const of = (path: string, fields: string[]) =>
    documents(store, path, { employeeId, date: dated(range) }, fields);

  const invoices = of(SalePaths.saleInvoice, INVOICE_FIELDS);
  const group = (name: PayGroup) => tally(invoices.filter((doc) => payGroup(doc) === name));
  const cash = group('cash');
  const bank = group('bank');
  const wallet = group('wallet');
  const paid = tally(invoices.filter((doc) => ['cash', 'bank', 'wallet'].includes(payGroup(doc))));
  const receipts = tally(of(SalePaths.receiptVoucher, ['amount']), receiptAmount);
  const claims = registry.get(EXPENSE_CLAIM)
    ? tally(of(EXPENSE_CLAIM, ['amount']), (doc) => amountOf(doc.amount))
    : { count: 0, value: new Decimal(0) };

  return {
    employee,
    cashSales: {
      ...out(paid),
      cashCount: cash.count,
      cashValue: cash.value.toNumber(),
      bankCount: bank.count,
      bankValue: bank.value.toNumber(),
      walletCount: wallet.count,
      walletValue: wallet.value.toNumber(),
    },
    creditSales: out(group('credit')),
    totalSales: out(tally(invoices)),
    creditNotes: out(tally(of(SalePaths.creditNote, ['total']))),
    receiptVouchers: out(receipts),
    collection: paid.value.plus(receipts.value).toNumber(),
    expenseClaims: out(claims),
  };
}

// ---------------------------------------------------------------------------------------------
// Center summary

interface StockRow {
  opening: Decimal;
  in: Decimal;
  out: Decimal;
}

/**
 * Each item's stock at the center: held before the range, received and issued within it. The
 * movements are read through the index over center and date, added up as one product per
 * distinct quantity of an item.
 */
function stockSummary(store: RecordStore, centerId: number, range: Range) {
  const rows = new Map<number, StockRow>();
  const rowOf = (itemId: number) => {
    let row = rows.get(itemId);
    if (!row) {
      row = { opening: new Decimal(0), in: new Decimal(0), out: new Decimal(0) };
      rows.set(itemId, row);
    }
    return row;
  };
  const moved = (period: Partial<Range>) =>
    store
      .groupCount(StockPaths.stock, { centerId, date: dated(period) }, ['itemId', 'quantity'])
      .map(({ values: [itemId, quantity], count }) => ({
        row: rowOf(itemId as number),
        quantity: amountOf(quantity).times(count),
      }));
  for (const { row, quantity } of moved({ to: range.from })) {
    row.opening = row.opening.plus(quantity);
  }
  for (const { row, quantity } of moved(range)) {
    if (quantity.isNegative()) row.out = row.out.minus(quantity);
    else row.in = row.in.plus(quantity);
  }
  const items = store.getMany(BillingPaths.item, rows.keys());
  const brands = store.getMany(
    BRAND,
    [...items.values()].map((item) => item.brandId).filter((id) => typeof id === 'number'),
  );
  return [...rows.entries()]
    .sort(([a], [b]) => a - b)
    .map(([itemId, row]) => {
      const item = items.get(itemId);
      return {
        itemId,
        name: item?.name ?? null,
        itemCode: item?.itemCode ?? null,
        brand: brands.get(item?.brandId as number)?.name ?? null,
        opening: row.opening.toNumber(),
        in: row.in.toNumber(),
        out: row.out.toNumber(),
        closing: row.opening.plus(row.in).minus(row.out).toNumber(),
      };
    });
}

const CASH = 1;

function centerSummary({ query, store, user }: RouteContext) {
  const centerId = idOf(query, 'centerId');
  const range = rangeOf(query);
  const center = store.get(StockPaths.center, centerId);
  if (!center) throw notFound(`No center with id ${centerId}`);
  const inRange = dated(range);
  const earlier = dated({ to: range.from });

  // The center's invoices and credit notes of the range, and its cash ones from before it
  // (the opening cash), each through the indexes over center, pay mode and date.
  const atCenter = (path: string, match: Match) =>
    documents(store, path, { shippingCenterId: centerId, ...match }, INVOICE_FIELDS);
  const invoices = {
    before: atCenter(SalePaths.saleInvoice, { payMode: CASH, date: earlier }),
    within: atCenter(SalePaths.saleInvoice, { date: inRange }),
  };
  const creditNotes = {
    before: atCenter(SalePaths.creditNote, { payMode: CASH, date: earlier }),
    within: atCenter(SalePaths.creditNote, { date: inRange }),
  };
  const allReceipts = {
    before: documents(
      store,
      SalePaths.receiptVoucher,
      { payMode: CASH, date: earlier },
      RECEIPT_FIELDS,
    ),
    within: documents(store, SalePaths.receiptVoucher, { date: inRange }, RECEIPT_FIELDS),
  };
  // The invoices the receipts settle that were shipped from the center and count, by id.
  const settledIds = [...allReceipts.before, ...allReceipts.within].flatMap((doc) =>
    allocations(doc).map(({ invoiceId }) => invoiceId),
  );
  const end = new Date(range.to).toISOString();
  const centerInvoices = new Set(
    store
      .find(SalePaths.saleInvoice, { id: [...new Set(settledIds)] }, [
        'shippingCenterId',
        'status',
        'date',
      ])
      .filter(
        (doc) =>
          doc.shippingCenterId === centerId &&
          counted(doc) &&
          typeof doc.date === 'string' &&
          doc.date < end,
      )
      .map((doc) => doc.id as number),
  );
  // A receipt belongs to the center when it settles an invoice shipped from there; one that
  // settles none, to the salesman of the summary.
  const atThisCenter = (doc: Doc) => {
    const settled = allocations(doc);
    return settled.length > 0
      ? settled.some(({ invoiceId }) => centerInvoices.has(invoiceId))
      : doc.employeeId === user.employeeId;
  };
  const receipts = {
    before: allReceipts.before.filter(atThisCenter),
    within: allReceipts.within.filter(atThisCenter),
  };
  // A receipt over several invoices brings the center only what it put on the center's.
  const receiptAtCenter = (doc: Doc) => {
    const settled = allocations(doc);
    if (settled.length === 0) return receiptAmount(doc);
    return settled
      .filter(({ invoiceId }) => centerInvoices.has(invoiceId))
      .reduce((sum, entry) => sum.plus(entry.amount), new Decimal(0));
  };

  const cashIn = (docs: Doc[], sign: 1 | -1, value: (doc: Doc) => Decimal) =>
    docs
      .filter((doc) => payGroup(doc) === 'cash')
      .reduce((sum, doc) => sum.plus(value(doc).times(sign)), new Decimal(0));
  const cashOf = (period: 'before' | 'within') =>
    cashIn(invoices[period], 1, (doc) => amountOf(doc.total))
      .plus(cashIn(receipts[period], 1, receiptAtCenter))
      .plus(cashIn(creditNotes[period], -1, (doc) => amountOf(doc.total)));
  const openingCash = cashOf('before');
  const closingCash = openingCash.plus(cashOf('within'));

  const today = invoices.within;
  const todayReceipts = receipts.within;
  const sumOf = (docs: Doc[]) => tally(docs).value;
  const credit = today.filter((doc) => payGroup(doc) === 'credit');
  const prepaid = today.filter((doc) => Number(doc.payMode) === PREPAID);
  const paid = today.filter((doc) => !credit.includes(doc) && !prepaid.includes(doc));
  const creditIds = new Set(credit.map((doc) => doc.id as number));
  const collectionOnCredit = todayReceipts.reduce(
    (sum, doc) =>
      sum.plus(
        allocations(doc)
          .filter(({ invoiceId }) => creditIds.has(invoiceId))
          .reduce((part, entry) => part.plus(entry.amount), new Decimal(0)),
      ),
    new Decimal(0),
  );
  const creditTotal = sumOf(credit);
  const collected = todayReceipts.reduce(
    (sum, doc) => sum.plus(receiptAtCenter(doc)),
    new Decimal(0),
  );

  return {
    center: { id: center.id, name: center.name },
    salesMan: personOf(store, user.employeeId),
    openingCash: openingCash.toNumber(),
    closingCash: closingCash.toNumber(),
    saleInvoicesCount: today.length,
    saleInvoicesTotal: sumOf(today).toNumber(),
    cashSaleInvoicesTotal: sumOf(paid).toNumber(),
    prepaidSaleInvoicesTotal: sumOf(prepaid).toNumber(),
    creditSaleInvoicesTotal: creditTotal.toNumber(),
    collectionOnCurrentCreditInvoices: collectionOnCredit.toNumber(),
    netCreditSaleInvoicesTotal: creditTotal.minus(collectionOnCredit).toNumber(),
    totalCollection: sumOf(paid).plus(collected).toNumber(),
    stockSummary: stockSummary(store, centerId, range),
  };
}

// ---------------------------------------------------------------------------------------------
// Employee-wise sale

/** One row per salesman with sales in the range (and one for sales of no salesman), by id. */
function employeeWise({ query, store }: RouteContext) {
  const range = rangeOf(query);
  const groups = new Map<number | null, Tally>();
  const invoices = documents(store, SalePaths.saleInvoice, { date: dated(range) }, [
    'employeeId',
    'total',
  ]);
  for (const doc of invoices) {
    const key = typeof doc.employeeId === 'number' ? doc.employeeId : null;
    const group = groups.get(key) ?? { count: 0, value: new Decimal(0) };
    group.count += 1;
    group.value = group.value.plus(amountOf(doc.total));
    groups.set(key, group);
  }
  const rows = [...groups.entries()]
    .sort(([a], [b]) => (a ?? Infinity) - (b ?? Infinity))
    .map(([employeeId, group]) => {
      const person = personOf(store, employeeId);
      return {
        employeeId,
        'employee.firstName': person?.firstName ?? null,
        'employee.lastName': person?.lastName ?? null,
        count: group.count,
        // Sent as text, as the report service sends its sums.
        total: group.value.toFixed(2),
      };
    });
  return { data: rows, count: rows.length };
}

/** The salesman's day report and ranking. */
export const salesReportsFeature: Feature = {
  name: 'salesReports',
  reports: [
    {
      path: SalesReports.employeeSummary,
      access: Access.employeeSummary,
      handler: employeeSummary,
    },
    { path: SalesReports.centerSummary, access: Access.centerSummary, handler: centerSummary },
    { path: SalesReports.employeeWise, access: Access.employeeWise, handler: employeeWise },
  ],
};
