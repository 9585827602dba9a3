/**
 * The rules of a material request without React: a new request and its defaults, the
 * checks before a save, the line edits, the list's conditions, the dates as the card, view
 * and share text write them, and the share text itself.
 */
import dayjs from 'dayjs';

import { defaultValue, type UserSettings } from '../core/authService';
import type { BillLine } from '../billing/billLine';
import type { Id } from '../billing/ids';
import { strictDecimal, toNumber } from '../money/decimal';
import { startCase } from '../records/startCase';

export interface MaterialRequestRecord {
  id?: Id;
  billNumber?: string;
  status?: number;
  secondaryStatus?: { name?: string } | null;
  date?: string;
  dueDate?: string | null;
  transactionType?: string;
  centerId?: Id | null;
  routeId?: Id | null;
  employeeId?: Id | null;
  branchId?: Id | null;
  customerId?: Id;
  customer?: { id?: Id; name?: string; [key: string]: unknown };
  notes?: string;
  items?: BillLine[];
  center?: { name?: string } | null;
  employee?: { firstName?: string } | null;
  route?: { name?: string } | null;
  [key: string]: unknown;
}

/** The "Request For" choices, in the order of the select. */
export const TRANSACTION_TYPES = [
  { value: 'inventoryTransfer', label: 'Inventory Transfer' },
  { value: 'purchaseOrder', label: 'Purchase Order' },
  { value: 'saleOrder', label: 'Sale Order' },
  { value: 'custom', label: 'Other' },
] as const;

export const SALE_ORDER = 'saleOrder';

const DAY_MS = 24 * 60 * 60 * 1000;

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** A request as a new one starts: opened now, due a day later, an inventory transfer. */
export function newMaterialRequest(now: Date): MaterialRequestRecord {
  return {
    date: now.toISOString(),
    dueDate: new Date(now.getTime() + DAY_MS).toISOString(),
    transactionType: 'inventoryTransfer',
    items: [],
  };
}

/**
 * The stored defaults laid over a new request (`getDefaultFields`): the inventory center,
 * the active route, the employee and the branch, each null without a default; a field the
 * request already holds is left alone.
 */
export function withDefaults(
  request: MaterialRequestRecord,
  settings: UserSettings | null | undefined,
  activeRouteId: Id | null | undefined,
): MaterialRequestRecord {
  const valueOf = (name: string) => {
    const value = defaultValue(settings, name);
    return isEmpty(value) ? null : (value as Id);
  };
  const filled: MaterialRequestRecord = { ...request };
  const fill = (field: keyof MaterialRequestRecord & string, value: Id | null) => {
    if (isEmpty(filled[field])) filled[field] = value;
  };
  fill('centerId', valueOf('defaultInventoryCenterId'));
  fill('routeId', isEmpty(activeRouteId) ? null : (activeRouteId as Id));
  fill('employeeId', valueOf('defaultEmployeeId'));
  fill('branchId', valueOf('defaultBranchId'));
  return filled;
}

export const PLEASE_SELECT_ITEMS = 'Please select items';
export const EMPLOYEE_REQUIRED = 'Invalid Data, Employee is required';
export const CENTER_REQUIRED = 'Invalid Data, Center is required';

/** The first reason the request cannot be sent (`validateData`), or null. */
export function validationError(request: MaterialRequestRecord): string | null {
  if (!Array.isArray(request.items) || request.items.length === 0) return PLEASE_SELECT_ITEMS;
  if (isEmpty(request.employeeId)) return EMPLOYEE_REQUIRED;
  if (isEmpty(request.centerId)) return CENTER_REQUIRED;
  return null;
}

export const INVALID_LINE_QUANTITY = 'Quantity must be a number above 0';

/**
 * The line the line editor hands back on "Done": its quantity as a number, or the refusal
 * when the typed quantity is empty, zero, negative or not a number.
 */
export function finishLineEdit(line: BillLine): { line: BillLine } | { error: string } {
  const quantity = strictDecimal(line.quantity);
  if (quantity === null || !quantity.isFinite() || quantity.lte(0)) {
    return { error: INVALID_LINE_QUANTITY };
  }
  return { line: { ...line, quantity: toNumber(quantity) } };
}

/** The lines after the line editor reported: the edited line in its place, or removed. */
export function applyLineEdit(
  items: readonly BillLine[],
  index: number,
  edited: BillLine | null,
): BillLine[] {
  if (edited) return items.map((line, at) => (at === index ? edited : line));
  return items
    .filter((_, at) => at !== index)
    .map((line, at) => ({ ...line, serialNumber: at + 1 }));
}

/** The employee the list is scoped to: the user's default employee, or null. */
export function listEmployeeScope(settings: UserSettings | null | undefined): Id | null {
  const value = defaultValue(settings, 'defaultEmployeeId');
  return isEmpty(value) ? null : (value as Id);
}

function formatted(value: unknown, pattern: string): string {
  if (isEmpty(value)) return '';
  const date = dayjs(value as string);
  return date.isValid() ? date.format(pattern) : '';
}

/** A date as the list card shows it: "DD-MM-YY". */
export const cardDate = (value: unknown) => formatted(value, 'DD-MM-YY');
/** A date as the view and the share text show it: "DD/MM/YY". */
export const viewDate = (value: unknown) => formatted(value, 'DD/MM/YY');

/** The due date as the editor's box shows it, e.g. "Sat Jan 02 2027"; null without one. */
export function dueDateText(value: unknown): string | null {
  if (isEmpty(value)) return null;
  const date = new Date(value as string);
  return Number.isNaN(date.getTime()) ? null : date.toDateString();
}

/** The statuses whose request can be shared: approved, closed, delivered, partly delivered. */
export const SHAREABLE_STATUSES: readonly number[] = [1, 7, 6, 18];

const orDash = (value: unknown) => (isEmpty(value) ? '-' : String(value));
const text = (value: unknown) => (isEmpty(value) ? '' : String(value));

/** What the share sheet gets for a request: its title and its message. */
export function shareContent(request: MaterialRequestRecord): { title: string; message: string } {
  const lines = [
    '*📦 Material Request*',
    '',
    `🆔 ID: ${text(request.id)}`,
    `📅 Request Date: ${viewDate(request.date)}`,
    `⏳ Due Date:  ${isEmpty(request.dueDate) ? '-' : viewDate(request.dueDate)}`,
    `🛒 Request For:  ${startCase(request.transactionType)}`,
    `👤 Employee: ${orDash(request.employee?.firstName)}`,
    `📍 For Center: ${orDash(request.center?.name)}`,
    `📝 Notes: ${orDash(request.notes)}`,
    '',
    '*Item List:*',
    '',
  ];
  for (const line of request.items ?? []) {
    lines.push(
      `Sl.No: ${text(line.serialNumber)}`,
      `Item: ${text(line.item?.name)}`,
      `Qty: ${text(line.quantity)} ${text(line.unit?.name)}`,
    );
  }
  return {
    title: `Material Request ${text(request.billNumber)}`,
    message: `${lines.join('\n')}\n`,
  };
}
