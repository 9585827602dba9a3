/**
 * Rules that the bill forms (invoice, credit note, quotation, order) share: the validation
 * messages and their order, the customer's default discount, the record's fields of a chosen
 * customer, and the defaults every new bill takes from the stored settings.
 */
import type { Id } from '../../billing/ids';
import type { UserSettings } from '../../core/authService';
import type { SaleDocument } from '../document/saleDocument';
import { figureOf } from '../document/totals';
import type { DefaultPart } from './defaultsAlert';
import { userDefault, userFlag, type EditorSettings } from './settings';
import { isSet } from '../../records/recordText';

export const INVALID_CUSTOMER_DISCOUNT = 'Invalid default discount percentage for customer';

export const ValidationMessages = {
  customer: 'Please select a customer',
  items: 'Please select items',
  center: 'Invalid Data, Inventory center required',
  employee: 'Invalid Data, Employee is required',
  saleType: 'Invalid Data, Sale type required',
} as const;

export { isSet };

/**
 * The first reason a bill cannot be saved, or null: a customer, lines, then the form's third
 * requirement (the inventory center, or the employee for quotations and orders), then the
 * sale type.
 */
export function validateBill(doc: SaleDocument, requires: 'center' | 'employee'): string | null {
  if (!isSet(doc.customerId)) return ValidationMessages.customer;
  if (!Array.isArray(doc.items) || doc.items.length === 0) return ValidationMessages.items;
  if (requires === 'center' && !isSet(doc.shippingCenterId)) return ValidationMessages.center;
  if (requires === 'employee' && !isSet(doc.employeeId)) return ValidationMessages.employee;
  if (!isSet(doc.saleTypeId)) return ValidationMessages.saleType;
  return null;
}

/**
 * What a picked customer's default discount asks for: refused outside 0..100; the
 * percentage to apply when it has one (`ownDiscount`); 0 to apply when it has none but an
 * earlier customer's had been applied; null when the percentage is to be left alone.
 */
export function customerDiscount(doc: SaleDocument, customer: { discountPercentage?: unknown }) {
  const rate = figureOf(customer.discountPercentage);
  if (!rate.isZero()) {
    if (rate.lessThan(0) || rate.greaterThan(100)) {
      return { ok: false, alert: INVALID_CUSTOMER_DISCOUNT } as const;
    }
    return { ok: true, percentage: customer.discountPercentage, ownDiscount: true } as const;
  }
  const percentage = doc.discountSetBasedOnCustomer === true ? 0 : null;
  return { ok: true, percentage, ownDiscount: false } as const;
}

/** The record's ids and addresses of a chosen customer. */
export function customerIds(customer: Record<string, unknown>): Partial<SaleDocument> {
  return {
    customerId: customer.id as Id,
    billingAddressId: customer.addressId as Id,
    shippingAddressId: customer.addressId as Id,
  };
}

/** The record's fields of a chosen customer, the whole record included. */
export function customerFields(customer: Record<string, unknown>): Partial<SaleDocument> {
  return { customer, ...customerIds(customer) };
}

/**
 * The defaults every new bill takes: the rate type, the discount settings, and the user's
 * sale type and employee where the record has none.
 */
export function billDefaults(doc: SaleDocument, settings: EditorSettings): Partial<SaleDocument> {
  const user = settings.userSettings;
  const preference = settings.transactionPreference;
  const sale = settings.saleSettings;
  const valueOf = (name: string) => (userDefault(user, name) ?? null) as Id | null;
  return {
    itemRateType: preference ? (preference.itemRateType ?? null) : 'taxExclusive',
    discountCalculatedOn: sale ? (sale.discountCalculatedOn ?? null) : 'price',
    discountMethod: sale ? (sale.discountMethod ?? null) : 'value',
    saleTypeId: isSet(doc.saleTypeId) ? doc.saleTypeId : valueOf('defaultSaleTypeId'),
    employeeId: isSet(doc.employeeId) ? doc.employeeId : valueOf('defaultEmployeeId'),
  };
}

/** Whether the record lacks a sale type the user may not choose, and likewise the employee. */
export function missingSaleTypeAndEmployee(
  doc: SaleDocument,
  user: UserSettings | null | undefined,
) {
  return {
    saleType: !isSet(doc.saleTypeId) && !userFlag(user, 'allowSaleTypeEditing'),
    employee: !isSet(doc.employeeId) && !userFlag(user, 'allowEmployeeEditing'),
  };
}

/** The alert's parts of the quotation and the order: the sale type, then the employee. */
export function saleTypeEmployeeParts(
  doc: SaleDocument,
  user: UserSettings | null | undefined,
): DefaultPart[] {
  const missing = missingSaleTypeAndEmployee(doc, user);
  return [
    [' Sale Type,', missing.saleType],
    [' Employee', missing.employee],
  ];
}
