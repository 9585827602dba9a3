import { Decimal } from 'decimal.js';

import type { Feature, RouteContext } from '../engine/feature';
import { Status } from '../engine/routes';
import type { RecordStore } from '../engine/store';
import type { Doc, HookContext, WriteContext } from '../engine/types';
import { badRequest, forbidden, notFound } from '../envelope';
import { EMPLOYEE } from './hr';
import { CUSTOMER } from './recordPaths';
import { SalePaths } from './salePaths';
import { StockPaths } from './stock';

/** The paths of the returnable-packaging (RP) records and of the balances kept behind them. */
export const RpPaths = {
  rpItem: '/api2/rp/rp-item',
  customerRp: '/api2/rp/customer-rp',
  centerTransfer: '/api2/rp/rp-center-transfer',
  /** What each customer holds of each RP item: `{customerId, rpItemId, opening, in, out}`. */
  customerBalance: 'internal/customer-rp-balance',
  /** What each center holds of each RP item: `{centerId, rpItemId, quantity}`. */
  centerBalance: 'internal/center-rp-balance',
} as const;

/** The RP reports, served under "/report-service". */
export const RpReports = {
  customerWise: '/api2/rp/report/customer-wise-rp',
  centerWise: '/api2/rp/report/center-wise-rp',
  customerSummary: '/api2/rp/report/customer-rp-summary',
} as const;

const Access = {
  customerRp: {
    list: 'rp.curp.l',
    create: 'rp.curp.n',
    update: 'rp.curp.e',
    delete: 'rp.curp.d',
    approve: 'rp.curp.ap',
    cancel: 'rp.curp.ca',
  },
  centerTransfer: {
    list: 'rp.rpct.l',
    create: 'rp.rpct.n',
    update: 'rp.rpct.e',
    delete: 'rp.rpct.d',
  },
  /** Whoever works with customer transfers may read the customers' RP stock. */
  customerWise: 'rp.curp.l',
  centerWise: 'rp.r.cwrp',
  customerSummary: 'rp.r.curpsu',
} as const;

const ID_TEXT = /^\d{1,15}$/;

function idOf(raw: unknown): number | undefined {
  if (typeof raw === 'number' && Number.isInteger(raw) && raw >= 0) return raw;
  if (typeof raw === 'string' && ID_TEXT.test(raw)) return Number(raw);
  return undefined;
}

const num = (value: unknown): Decimal =>
  typeof value === 'number' && Number.isFinite(value) ? new Decimal(value) : new Decimal(0);

/** A transfer's status counts into the balances while it is approved or closed. */
const APPLIED_STATUSES: readonly number[] = [Status.approved, 7];
const isApplied = (status: number | null) => status !== null && APPLIED_STATUSES.includes(status);

// ---------------------------------------------------------------------------------------------
// Lines

interface RpLine {
  rpItemId: number;
  in: Decimal;
  out: Decimal;
}

function quantityOf(raw: unknown, name: string, index: number): number {
  if (raw === undefined || raw === null) return 0;
  if (typeof raw !== 'number' || !Number.isFinite(raw)) {
    throw badRequest(`items[${index}].${name} must be a number`);
  }
  if (raw < 0) throw badRequest(`items[${index}].${name} must not be below 0`);
  return raw;
}

/**
 * Checks and normalises the lines of a transfer in place: each names an RP item by id and
 * carries In and Out as numbers of 0 or more; `rpItem` and `net` (In minus Out) are the
 * server's. Other fields of a line (opening, serialNumber) are kept as sent.
 */
function normaliseLines(doc: Doc, store: RecordStore): void {
  const { items } = doc;
  if (!Array.isArray(items) || items.length === 0) {
    throw badRequest('items must be a list of at least one line');
  }
  const rpItems = store.getMany(
    RpPaths.rpItem,
    items.map((line) => idOf((line as Doc | null)?.rpItemId) ?? -1),
  );
  doc.items = items.map((raw, index) => {
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
      throw badRequest(`items[${index}] must be an object`);
    }
    const line = raw as Doc;
    const rpItemId = idOf(line.rpItemId);
    const rpItem = rpItemId === undefined ? undefined : rpItems.get(rpItemId);
    if (!rpItem) throw badRequest(`items[${index}].rpItemId names no RP item`);
    const quantityIn = quantityOf(line.in, 'in', index);
    const quantityOut = quantityOf(line.out, 'out', index);
    return {
      ...line,
      rpItemId,
      rpItem: { id: rpItem.id, name: rpItem.name },
      in: quantityIn,
      out: quantityOut,
      net: new Decimal(quantityIn).minus(quantityOut).toNumber(),
    };
  });
}

function linesOf(doc: Doc): RpLine[] {
  const items = Array.isArray(doc.items) ? (doc.items as Doc[]) : [];
  return items.map((line) => ({
    rpItemId: line.rpItemId as number,
    in: num(line.in),
    out: num(line.out),
  }));
}

function requireRecord(store: RecordStore, path: string, raw: unknown, what: string): void {
  if (raw === undefined || raw === null) return;
  const id = idOf(raw);
  if (id === undefined || !store.get(path, id))
    throw badRequest(`No ${what} with id ${String(raw)}`);
}

function refuseChangeOfSentTransfer(ctx: WriteContext): void {
  const status = ctx.existing?.status;
  if (ctx.operation === 'update' && typeof status === 'number' && status !== Status.draft) {
    throw badRequest('Only a draft RP transfer can be changed');
  }
}

// ---------------------------------------------------------------------------------------------
// Balances

/** The balance of one holder and RP item, made on first use. */
interface Balances {
  customer(customerId: number, rpItemId: number): Doc;
  center(centerId: number, rpItemId: number): Doc;
  /** Stores every balance touched; refuses when a center would hold less than nothing. */
  save(): void;
}

function rpItemName(store: RecordStore, rpItemId: number): string {
  return String(store.get(RpPaths.rpItem, rpItemId)?.name ?? `RP item ${rpItemId}`);
}

function balances(store: RecordStore): Balances {
  const touched = new Map<string, { path: string; doc: Doc }>();
  const find = (path: string, key: string, id: number, rpItemId: number, fresh: Doc): Doc => {
    const mapKey = `${path}:${id}:${rpItemId}`;
    let entry = touched.get(mapKey);
    if (!entry) {
      const [stored] = store.find(path, { [key]: id, rpItemId });
      entry = { path, doc: stored ? { ...stored } : { [key]: id, rpItemId, ...fresh } };
      touched.set(mapKey, entry);
    }
    return entry.doc;
  };
  return {
    customer: (customerId, rpItemId) =>
      find(RpPaths.customerBalance, 'customerId', customerId, rpItemId, {
        opening: 0,
        in: 0,
        out: 0,
      }),
    center: (centerId, rpItemId) =>
      find(RpPaths.centerBalance, 'centerId', centerId, rpItemId, { quantity: 0 }),
    save() {
      for (const { path, doc } of touched.values()) {
        if (path === RpPaths.centerBalance && num(doc.quantity).isNegative()) {
          const center = store.get(StockPaths.center, doc.centerId as number);
          throw badRequest(
            `Not enough ${rpItemName(store, doc.rpItemId as number)} at ` +
              `${String(center?.name ?? `center ${String(doc.centerId)}`)}: ` +
              `the transfer would leave ${String(doc.quantity)}`,
          );
        }
      }
      for (const { path, doc } of touched.values()) {
        if (typeof doc.id === 'number') store.replace(path, doc.id, doc);
        else store.insert(path, doc);
      }
    },
  };
}

const add = (doc: Doc, field: string, amount: Decimal) => {
  doc[field] = num(doc[field]).plus(amount).toNumber();
};

/**
 * A customer transfer: the customer hands In to the center and takes Out from it, so the
 * customer's holding grows by Out minus In and the center's by In minus Out (the net).
 */
function moveCustomerRp(lines: RpLine[], doc: Doc, sign: 1 | -1, book: Balances): void {
  const customerId = doc.customerId as number;
  const centerId = idOf(doc.centerId);
  for (const line of lines) {
    const customer = book.customer(customerId, line.rpItemId);
    add(customer, 'in', line.in.times(sign));
    add(customer, 'out', line.out.times(sign));
    if (centerId !== undefined) {
      add(book.center(centerId, line.rpItemId), 'quantity', line.in.minus(line.out).times(sign));
    }
  }
}

/**
 * Moves the balances when a customer transfer becomes approved or stops being so. A status set
 * by a create or an update body needs the code of the action it stands for, as the approve and
 * cancel requests do.
 */
function customerRpStatusChange(doc: Doc, from: number | null, to: number, ctx: HookContext) {
  const code =
    to === Status.approved
      ? Access.customerRp.approve
      : to === Status.cancelled
        ? Access.customerRp.cancel
        : undefined;
  if (code === undefined) throw badRequest(`An RP transfer cannot be given status ${to}`);
  if (!ctx.user.resources.has(code)) throw forbidden(`Status ${to} needs the access code ${code}`);
  if (isApplied(from) === isApplied(to)) return;
  const book = balances(ctx.store);
  moveCustomerRp(linesOf(doc), doc, isApplied(to) ? 1 : -1, book);
  book.save();
}

/**
 * RP center transfers are kept as drafts: the app offers no approval of them, so they move no
 * balance and their status is not theirs to change.
 */
function centerTransferStatusChange(_doc: Doc, _from: number | null, to: number): void {
  throw badRequest(`An RP center transfer cannot be given status ${to}`);
}

/** Only a draft transfer may be deleted: a sent one stays as the record of what moved. */
function refuseDeleteOfSentTransfer(doc: Doc): void {
  if (typeof doc.status === 'number' && doc.status !== Status.draft) {
    throw badRequest('Only a draft RP transfer can be deleted');
  }
}

// ---------------------------------------------------------------------------------------------
// Reports

function queryId(query: Record<string, unknown>, name: string): number {
  const id = idOf(query[name]);
  if (id === undefined) throw badRequest(`${name} must be an id`);
  return id;
}

const byRpItem = (a: Doc, b: Doc) => (a.rpItemId as number) - (b.rpItemId as number);

/** Balance rows in RP item order, each with its RP item's name. */
function named(store: RecordStore, rows: Doc[]): { row: Doc; name: unknown }[] {
  const items = store.getMany(
    RpPaths.rpItem,
    rows.map((row) => row.rpItemId as number),
  );
  return [...rows]
    .sort(byRpItem)
    .map((row) => ({ row, name: items.get(row.rpItemId as number)?.name ?? null }));
}

/** The rows of a stock report: the RP item, its name and the quantity held. */
function stockRows(store: RecordStore, rows: Doc[], quantity: (row: Doc) => Decimal) {
  return named(store, rows).map(({ row, name }) => ({
    rpItemId: row.rpItemId,
    quantity: quantity(row).toNumber(),
    rpItem: { id: row.rpItemId, name },
  }));
}

/** What a customer holds: the opening, plus what it was given, less what it returned. */
const customerHolding = (row: Doc) => num(row.opening).plus(num(row.out)).minus(num(row.in));

function customerBalanceRows(store: RecordStore, customerId: number): Doc[] {
  if (!store.get(CUSTOMER, customerId)) throw notFound(`No customer with id ${customerId}`);
  return store.find(RpPaths.customerBalance, { customerId });
}

function customerWiseRp({ query, store }: RouteContext) {
  const rows = customerBalanceRows(store, queryId(query, 'customerId'));
  return { data: stockRows(store, rows, customerHolding) };
}

function centerWiseRp({ query, store }: RouteContext) {
  const centerId = queryId(query, 'centerId');
  if (!store.get(StockPaths.center, centerId)) throw notFound(`No center with id ${centerId}`);
  const rows = store.find(RpPaths.centerBalance, { centerId });
  return { data: stockRows(store, rows, (row) => num(row.quantity)) };
}

/** The customer's RP balances item by item: opening, in, out and closing. */
function customerRpSummary({ query, store }: RouteContext) {
  const customerId = queryId(query, 'customerId');
  const rpItems = named(store, customerBalanceRows(store, customerId)).map(({ row, name }) => ({
    rpItemId: row.rpItemId,
    name,
    opening: num(row.opening).toNumber(),
    in: num(row.in).toNumber(),
    out: num(row.out).toNumber(),
    closing: customerHolding(row).toNumber(),
  }));
  return { customerId, rpItems };
}

// ---------------------------------------------------------------------------------------------
// The feature

const draftNow = (ctx: HookContext) => ({ status: Status.draft, date: ctx.now.toISOString() });

/**
 * Returnable packaging: the RP items, customer RP transfers and RP transfers between centers,
 * and the balances behind the customer-wise, center-wise and customer summary reports. Only
 * approved (or closed) customer transfers move the balances; a cancel moves them back.
 */
export const rpFeature: Feature = {
  name: 'rp',
  resources: [
    // The balances are the server's own records, served by no route: declared for the indexes
    // through which a transfer finds the rows it moves and a report a customer's or center's.
    {
      path: RpPaths.customerBalance,
      fields: { customerId: 'number', rpItemId: 'number' },
      access: {},
      indexes: [['customerId', 'rpItemId']],
    },
    {
      path: RpPaths.centerBalance,
      fields: { centerId: 'number', rpItemId: 'number' },
      access: {},
      indexes: [['centerId', 'rpItemId']],
    },
    {
      path: RpPaths.rpItem,
      fields: { name: 'text', status: 'boolean' },
      access: { list: null },
    },
    {
      path: RpPaths.customerRp,
      fields: {
        date: 'date',
        customerId: 'number',
        centerId: 'number',
        employeeId: 'number',
        saleInvoiceId: 'number',
        creditNoteId: 'number',
        transactionBillNumber: 'text',
        status: 'number',
        items: 'json',
      },
      access: Access.customerRp,
      required: ['customerId'],
      defaults: draftNow,
      relations: {
        customer: { field: 'customerId', resource: CUSTOMER, embed: true },
        center: { field: 'centerId', resource: StockPaths.center, embed: true },
        saleInvoice: { field: 'saleInvoiceId', resource: SalePaths.saleInvoice, embed: true },
        creditNote: { field: 'creditNoteId', resource: SalePaths.creditNote, embed: true },
        employee: { field: 'employeeId', resource: EMPLOYEE },
      },
      prepare(doc, ctx) {
        refuseChangeOfSentTransfer(ctx);
        requireRecord(ctx.store, CUSTOMER, doc.customerId, 'customer');
        requireRecord(ctx.store, StockPaths.center, doc.centerId, 'center');
        requireRecord(ctx.store, EMPLOYEE, doc.employeeId, 'employee');
        requireRecord(ctx.store, SalePaths.saleInvoice, doc.saleInvoiceId, 'sale invoice');
        requireRecord(ctx.store, SalePaths.creditNote, doc.creditNoteId, 'credit note');
        normaliseLines(doc, ctx.store);
      },
      onStatusChange: customerRpStatusChange,
      beforeDelete: refuseDeleteOfSentTransfer,
    },
    {
      path: RpPaths.centerTransfer,
      fields: {
        date: 'date',
        sourceCenterId: 'number',
        destinationCenterId: 'number',
        employeeId: 'number',
        status: 'number',
        items: 'json',
      },
      access: Access.centerTransfer,
      required: ['sourceCenterId', 'destinationCenterId'],
      defaults: draftNow,
      relations: {
        sourceCenter: { field: 'sourceCenterId', resource: StockPaths.center, embed: true },
        destinationCenter: {
          field: 'destinationCenterId',
          resource: StockPaths.center,
          embed: true,
        },
        employee: { field: 'employeeId', resource: EMPLOYEE },
      },
      prepare(doc, ctx) {
        refuseChangeOfSentTransfer(ctx);
        requireRecord(ctx.store, StockPaths.center, doc.sourceCenterId, 'source center');
        requireRecord(ctx.store, StockPaths.center, doc.destinationCenterId, 'destination center');
        requireRecord(ctx.store, EMPLOYEE, doc.employeeId, 'employee');
        normaliseLines(doc, ctx.store);
      },
      onStatusChange: centerTransferStatusChange,
    },
  ],
  reports: [
    { path: RpReports.customerWise, access: Access.customerWise, handler: customerWiseRp },
    { path: RpReports.centerWise, access: Access.centerWise, handler: centerWiseRp },
    { path: RpReports.customerSummary, access: Access.customerSummary, handler: customerRpSummary },
  ],
};
