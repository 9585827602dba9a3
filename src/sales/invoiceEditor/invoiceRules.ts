/**
 * The rules of the sale invoice editor that need no screen: the new record, the defaults of a
 * new invoice and the "Default value missing" parts, the copies made from a quotation and
 * from an order's delivery notes, the customer change, when item selection is offered, and
 * the validation before a save.
 */
import type { Id } from '../../billing/ids';
import type { UserSettings } from '../../core/authService';
import { COPIED_TOTALS, copyFields, copyLines } from '../document/copies';
import type { SaleDocument } from '../document/saleDocument';
import {
  billDefaults,
  isSet,
  missingSaleTypeAndEmployee,
  validateBill,
} from '../editorKit/billRules';
import type { DefaultPart } from '../editorKit/defaultsAlert';
import {
  defaultBillingCenter,
  userDefault,
  userFlag,
  type EditorSettings,
} from '../editorKit/settings';

export const INVOICE_VIEW = 'SaleInvoiceViewScreen';
export const APPROVED_FOR_ORDER = '/api2/inventory/delivery-note/approved-for-order/';
export const ORDER_WITH_DELIVERY_NOTES = '/api2/sale/sale-order/getWithDeliveryNote?dnIds=';
export {
  INVALID_CUSTOMER_DISCOUNT,
  ValidationMessages,
  customerDiscount,
  customerFields,
} from '../editorKit/billRules';

/** A new invoice: now, paid in cash, two decimals (the defaults replace the pay mode). */
export function newInvoice(now: Date = new Date()): SaleDocument {
  return { date: now, payMode: 1, decimals: 2 };
}

/** The defaults of a new invoice (`getDefaultFields`), laid over what the record holds. */
export function invoiceDefaults(doc: SaleDocument, settings: EditorSettings): SaleDocument {
  const user = settings.userSettings;
  const valueOf = (name: string) => (userDefault(user, name) ?? null) as Id | null;
  const next: SaleDocument = {
    ...doc,
    routeId: settings.activeRouteId ?? null,
    payMode: (userDefault(user, 'defaultPaymentModeId') ?? null) as SaleDocument['payMode'],
    shippingCenterId: valueOf('defaultInventoryCenterId'),
    cashAccountId: valueOf('defaultCashAccountId'),
    bankAccountId: valueOf('defaultBankAccountId'),
    ...billDefaults(doc, settings),
  };
  const billingCenterId = defaultBillingCenter(settings);
  if (isSet(billingCenterId)) next.billingCenterId = billingCenterId;
  return next;
}

/** The parts of the "Default value missing" alert of a new invoice, in their order. */
export function invoiceDefaultParts(
  doc: SaleDocument,
  user: UserSettings | null | undefined,
): DefaultPart[] {
  const missing = missingSaleTypeAndEmployee(doc, user);
  return [
    [' Sale Type,', missing.saleType],
    [' Shipping Center,', !isSet(doc.shippingCenterId)],
    [' Cash Account,', !isSet(doc.cashAccountId)],
    [' Employee', missing.employee],
  ];
}

/**
 * The quotation's fields an invoice takes over: its header and all its totals, the tax and
 * discount totals too, so that a converted invoice saved unchanged carries its tax total.
 */
const QUOTATION_FIELDS = [
  'customerId',
  'customer',
  'discountMethod',
  'saleTypeId',
  'employeeId',
  'billingAddressId',
  ...COPIED_TOTALS,
] as const;

/** A new invoice made from a quotation (`getDataFromSaleQuotation`), before the defaults. */
export function fromQuotation(sq: SaleDocument, now: Date = new Date()): SaleDocument {
  const doc = copyFields(
    { ...newInvoice(now), saleQuotationId: sq.id ?? null },
    sq,
    QUOTATION_FIELDS,
  );
  doc.itemRateType = sq.itemRateType || 'taxExclusive';
  doc.discountCalculatedOn = sq.discountCalculatedOn || 'price';
  doc.items = copyLines(sq.items, ['id', 'saleQuotationId'], ['id', 'saleQuotationItemLineId']);
  return doc;
}

/** The keys of an order that an invoice made from it never takes over. */
export const ORDER_KEYS_DROPPED = [
  'id',
  'date',
  'status',
  'createdAt',
  'updatedAt',
  'userId',
  'backupObject',
  'inventoryLines',
  'billNumber',
  'tempBillNumber',
  'taxes',
  'notes',
  'internalNotes',
  'closeNotes',
  'cancelNotes',
  'closedDate',
  'cancelledDate',
  'serialNumbers',
  'customerBalanceOnDate',
  'customerBalance',
  'publicToken',
  'approvalStageId',
  'approvalTemplateId',
  'approvalStage',
  'approvalTemplate',
  'multiApprovalStatus',
  'parentId',
] as const;

/** The ids of the approved delivery notes in a reply's data, joined by ","; null for none. */
export function deliveryNoteIdsOf(data: unknown): string | null {
  const notes = (data as { deliveryNotes?: unknown } | null | undefined)?.deliveryNotes;
  if (!Array.isArray(notes) || notes.length === 0) return null;
  return notes.map((note: { id?: unknown }) => String(note?.id)).join(',');
}

/**
 * The invoice made from the order as fetched with its delivery notes: the order's fields
 * over the form's record, its lines unlinked from it, the delivery notes referenced, and
 * none of the keys that belong to the order alone.
 */
export function fromOrder(doc: SaleDocument, order: SaleDocument, dnIds: string): SaleDocument {
  const merged: Record<string, unknown> = { ...order };
  for (const key of ORDER_KEYS_DROPPED) delete merged[key];
  merged.deliveryNoteIds = dnIds;
  merged.deliveryNotes = dnIds.split(',').map((deliveryNoteId) => ({ deliveryNoteId }));
  merged.items = copyLines(order.items, ['id', 'saleOrderId'], ['id', 'saleOrderItemLineId']);
  return { ...doc, ...merged };
}

/**
 * Whether item selection is offered: the company settings are read, an inventory center is
 * set, and a sale type is set or the user may choose one.
 */
export function offersItemSelection(
  doc: SaleDocument,
  companySettingsRead: boolean,
  user: UserSettings | null | undefined,
): boolean {
  if (!companySettingsRead || !isSet(doc.shippingCenterId)) return false;
  return isSet(doc.saleTypeId) || userFlag(user, 'allowSaleTypeEditing');
}

/** The first reason the invoice cannot be saved (`validateData`), or null. */
export function validateInvoice(doc: SaleDocument): string | null {
  return validateBill(doc, 'center');
}
