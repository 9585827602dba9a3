/**
 * Material requests: a salesman's request for goods (what, by which day, for which inventory
 * center and purpose), with its lines as the app composes them, and the company's branches.
 * A salesman lists only his own requests; a line's quantity must be a number above 0.
 */
import type { Feature } from '../engine/feature';
import type { Doc, WriteContext } from '../engine/types';
import { badRequest } from '../envelope';
import { EMPLOYEE } from './hr';
import { CUSTOMER } from './recordPaths';
import { nextBillNumber } from './sales';
import { ROUTE } from './salesRoutes';
import { StockPaths } from './stock';

export const MaterialRequestPaths = {
  materialRequest: '/api2/inventory/material-request',
  branch: '/api2/common/branch',
} as const;

const Access = {
  list: 'i.mr.l',
  create: 'i.mr.n',
  update: 'i.mr.e',
  delete: 'i.mr.d',
  approve: 'i.mr.ap',
  cancel: 'i.mr.ca',
} as const;

/** The purposes a request may be raised for. */
export const TRANSACTION_TYPES = ['inventoryTransfer', 'purchaseOrder', 'saleOrder', 'custom'];

const DECIMAL_TEXT = /^\s*(?:\d+\.?\d*|\.\d+)\s*$/;

/**
 * A quantity as a number: a finite number, or a text that is a plain decimal number as a
 * whole ("2", "0.5"); undefined for anything else (empty, "2 kg", "1e3", "0x10").
 */
export function strictQuantity(raw: unknown): number | undefined {
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : undefined;
  if (typeof raw === 'string' && DECIMAL_TEXT.test(raw)) return Number(raw.trim());
  return undefined;
}

/** Checks the lines in place: each an object naming an item, with a quantity above 0. */
function normaliseLines(doc: Doc): void {
  const { items } = doc;
  if (!Array.isArray(items) || items.length === 0) {
    throw badRequest('items must be a list of at least one line');
  }
  doc.items = items.map((raw, index) => {
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
      throw badRequest(`items[${index}] must be an object`);
    }
    const line = raw as Doc;
    if (typeof line.itemId !== 'number' && typeof (line.item as Doc | null)?.id !== 'number') {
      throw badRequest(`items[${index}] names no item`);
    }
    const quantity = strictQuantity(line.quantity);
    if (quantity === undefined || quantity <= 0) {
      throw badRequest(`items[${index}].quantity must be a number above 0`);
    }
    return { ...line, quantity };
  });
}

function requireRecord(ctx: WriteContext, path: string, raw: unknown, what: string): void {
  if (raw === undefined || raw === null) return;
  if (typeof raw !== 'number' || !ctx.store.get(path, raw)) {
    throw badRequest(`No ${what} with id ${String(raw)}`);
  }
}

function prepare(doc: Doc, ctx: WriteContext): void {
  if (
    doc.transactionType !== undefined &&
    !TRANSACTION_TYPES.includes(doc.transactionType as string)
  ) {
    throw badRequest(`transactionType must be one of ${TRANSACTION_TYPES.join(', ')}`);
  }
  requireRecord(ctx, StockPaths.center, doc.centerId, 'center');
  requireRecord(ctx, EMPLOYEE, doc.employeeId, 'employee');
  requireRecord(ctx, MaterialRequestPaths.branch, doc.branchId, 'branch');
  requireRecord(ctx, ROUTE, doc.routeId, 'route');
  requireRecord(ctx, CUSTOMER, doc.customerId, 'customer');
  normaliseLines(doc);
  if (ctx.operation === 'create') {
    doc.billNumber = nextBillNumber(ctx.store, MaterialRequestPaths.materialRequest, 'MR');
  } else {
    doc.billNumber = ctx.existing?.billNumber;
  }
}

export const materialRequestsFeature: Feature = {
  name: 'material-requests',
  resources: [
    {
      path: MaterialRequestPaths.branch,
      fields: { name: 'text', code: 'text', status: 'boolean' },
      // Every signed-in user may read the branches: the request editor offers them.
      access: { list: null },
    },
    {
      path: MaterialRequestPaths.materialRequest,
      fields: {
        date: 'date',
        dueDate: 'date',
        transactionType: 'text',
        status: 'number',
        billNumber: 'text',
        centerId: 'number',
        routeId: 'number',
        employeeId: 'number',
        branchId: 'number',
        customerId: 'number',
        notes: 'text',
        items: 'json',
      },
      // The lines keep what the item picker put on them; the request keeps what it is sent.
      storesUndeclared: true,
      access: Access,
      required: ['centerId', 'employeeId'],
      defaults: { status: 0, transactionType: 'inventoryTransfer' },
      draftOnlyWrites: true,
      relations: {
        center: { field: 'centerId', resource: StockPaths.center, embed: true },
        employee: { field: 'employeeId', resource: EMPLOYEE, embed: true },
        customer: { field: 'customerId', resource: CUSTOMER, embed: true },
        route: { field: 'routeId', resource: ROUTE, embed: true },
        branch: { field: 'branchId', resource: MaterialRequestPaths.branch, embed: true },
      },
      prepare,
      // A salesman lists his own requests only (a user who is no employee none); a request he
      // raised for a colleague can still be opened from its reply.
      ownedBy: { field: 'employeeId', owner: (user) => user.employeeId, listsOnly: true },
    },
  ],
};
