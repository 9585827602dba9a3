/**
 * The `customerRp` record as the app sends it, and its three ways of being sent: create,
 * update and save-and-approve (the server creates and approves in one request).
 */
import { defaultValue, type UserSettings } from '../core/authService';
import { CollectionService } from '../core/collectionService';
import { isEmptyValue } from '../money/decimal';
import { customerRp } from './descriptors';
import type { RpTransferLine } from './rpLines';

/** A customer RP transfer as the app composes it or reads it back. */
export interface CustomerRpRecord {
  id?: number | string;
  status?: number | string;
  date?: string;
  customerId?: number | string;
  centerId?: unknown;
  employeeId?: unknown;
  saleInvoiceId?: number | string;
  transactionBillNumber?: string;
  items?: RpTransferLine[];
  [key: string]: unknown;
}

/** The invoice fields the RP panel and the editor read. */
export interface RpInvoice {
  id?: number | string;
  date?: string;
  billNumber?: string;
  customerId?: number | string;
  shippingCenterId?: unknown;
  employeeId?: unknown;
  customer?: Record<string, unknown> & { id?: number | string };
  [key: string]: unknown;
}

export const DEFAULT_INVENTORY_CENTER = 'defaultInventoryCenterId';
export const DEFAULT_EMPLOYEE = 'defaultEmployeeId';

/** The record without the fields that hold no value: those are not sent. */
export function withoutEmpty<T extends Record<string, unknown>>(record: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => !isEmptyValue(value)),
  ) as Partial<T>;
}

/** The user's default inventory center and employee; an absent entry gives no value. */
export function userDefaults(settings: UserSettings | null | undefined) {
  return {
    centerId: defaultValue(settings, DEFAULT_INVENTORY_CENTER),
    employeeId: defaultValue(settings, DEFAULT_EMPLOYEE),
  };
}

/** The start of a transfer opened from a sale invoice: its date, id and bill number. */
export const dataFromSaleInvoice = (invoice: RpInvoice): CustomerRpRecord => ({
  date: invoice.date,
  saleInvoiceId: invoice.id,
  transactionBillNumber: invoice.billNumber,
});

/**
 * The record the customer RP editor sends: its data (new, from an invoice, or the stored
 * record, every field sent back as read) with the user's default center and employee in
 * place of any stored ones, the picked customer and the lines sent.
 */
export function editorRpBody(
  data: CustomerRpRecord,
  customerId: number | string,
  settings: UserSettings | null | undefined,
  items: RpTransferLine[],
): CustomerRpRecord {
  return withoutEmpty({ ...data, ...userDefaults(settings), customerId, items });
}

/**
 * The record the invoice's RP panel saves and approves: the panel's date and the invoice's
 * customer, shipping center, employee and id; no bill number.
 */
export function invoiceRpBody(
  date: string,
  invoice: RpInvoice,
  items: RpTransferLine[],
): CustomerRpRecord {
  return withoutEmpty({
    date,
    customerId: invoice.customerId,
    centerId: invoice.shippingCenterId,
    employeeId: invoice.employeeId,
    saleInvoiceId: invoice.id,
    items,
  });
}

/** A save counts only when the server answered with the record's id. */
export const isSaved = (result: CustomerRpRecord | null | undefined): result is CustomerRpRecord =>
  result !== null && result !== undefined && !isEmptyValue(result.id);

const service = () => CollectionService<CustomerRpRecord>(customerRp.url!);

/** The three ways of sending a customer RP transfer. */
export const CustomerRpService = {
  create: (body: CustomerRpRecord) => service().create(body),
  update: (id: unknown, body: CustomerRpRecord) => service().update(id, body),
  saveAndApprove: (body: CustomerRpRecord) => service().saveAndApprove(body),
};
