/**
 * The `customerRp` record as the app sends it, and its three ways of being sent: create,
 * update and save-and-approve (the server creates and approves in one request).
 */
import { defaultValue, type UserSettings } from '../core/authService';
import { CollectionService, type CreateOptions } from '../core/collectionService';
import { isEmptyValue } from '../money/decimal';
import { customerRp } from './descriptors';
import type { RpTransferLine } from './rpLines';

/** A customer RP transfer as the app composes it or reads it back. */
export interface CustomerRpRecord {
  id?: number | string;
  status?: number | string;
  date?: string | null;
  customerId?: number | string | null;
  centerId?: unknown;
  employeeId?: unknown;
  saleInvoiceId?: number | string | null;
  transactionBillNumber?: string | null;
  items?: RpTransferLine[];
  [key: string]: unknown;
}

/** The invoice fields the RP panel and the editor read. */
export interface RpInvoice {
  id?: number | string | null;
  date?: string | null;
  billNumber?: string | null;
  customerId?: number | string | null;
  shippingCenterId?: unknown;
  employeeId?: unknown;
  customer?: (Record<string, unknown> & { id?: number | string }) | null;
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
 * The data with the user's default center and employee merged in. A default the user has
 * replaces the stored value; one the user lacks keeps it, so that an edit never drops the
 * center or the employee of a transfer.
 */
export function withUserDefaults<T extends Record<string, unknown>>(
  data: T,
  defaults: Record<string, unknown>,
): T {
  return { ...data, ...withoutEmpty(defaults) };
}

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
  return withoutEmpty({ ...withUserDefaults(data, userDefaults(settings)), customerId, items });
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

/** The query of the approved or closed transfers linked to a sale invoice (first 20). */
export const linkedRpQuery = (saleInvoiceId: unknown) => ({
  query: { saleInvoiceId, status: { $in: [1, 7] } },
  limit: 20,
});

/** The three ways of sending a customer RP transfer, and the transfers of an invoice. */
export const CustomerRpService = {
  /**
   * The approved or closed transfers linked to the invoice. Throws when the list fails or
   * gives no reply, so that a caller never takes an unread list for an empty one.
   */
  async linkedToInvoice(saleInvoiceId: unknown): Promise<CustomerRpRecord[]> {
    const page = await service().list(linkedRpQuery(saleInvoiceId));
    if (!page || !Array.isArray(page.data)) throw new Error('No list of linked RP transfers');
    return page.data;
  },
  create: (body: CustomerRpRecord, options?: CreateOptions) => service().create(body, options),
  update: (id: unknown, body: CustomerRpRecord) => service().update(id, body),
  /** A repeat with the same key is answered with the first transfer, not a second one. */
  saveAndApprove: (body: CustomerRpRecord, options?: CreateOptions) =>
    service().saveAndApprove(body, options),
};
