/**
 * The rules of the sale order editor that need no screen: the new order, the copy of an
 * approved quotation, and the defaults (the user's own billing and inventory centers, the rate
 * type, the discount settings, the sale type and the employee).
 */
import type { Id } from '../../billing/ids';
import { COPIED_TOTALS, copyFields, copyLines } from '../document/copies';
import type { SaleDocument } from '../document/saleDocument';
import { billDefaults } from '../editorKit/billRules';
import { userDefault, type EditorSettings } from '../editorKit/settings';

export const ORDER_VIEW = 'SaleOrderViewScreen';
/** The wait between a created order and its view. */
export const ORDER_VIEW_DELAY_MS = 1000;

/** A new order: the time the screen opened and two decimals. */
export function newOrder(now: Date = new Date()): SaleDocument {
  return { date: now, decimals: 2 };
}

/** The quotation's fields an order takes over as they are. */
const QUOTATION_FIELDS = [
  'customerId',
  'customer',
  'discountMethod',
  'saleTypeId',
  'employeeId',
  'billingAddressId',
  // The totals, TCS and the miscellaneous charge included, so that the order adds up as copied.
  ...COPIED_TOTALS,
] as const;

/**
 * The quotation laid over the order (`getDataFromSaleQuotation`), before the defaults: its
 * reference, header and totals, and its lines unlinked from it.
 */
export function fromQuotation(doc: SaleDocument, sq: SaleDocument): SaleDocument {
  const next = copyFields(doc, sq, QUOTATION_FIELDS);
  next.saleQuotationId = sq.id ?? null;
  next.itemRateType = sq.itemRateType || 'taxExclusive';
  next.discountCalculatedOn = sq.discountCalculatedOn || 'price';
  next.items = copyLines(sq.items, ['id', 'saleQuotationId'], ['id', 'saleQuotationItemLineId']);
  return next;
}

/** The defaults of a new order (`getDefaultFields`); no fallback for the billing center. */
export function orderDefaults(doc: SaleDocument, settings: EditorSettings): SaleDocument {
  const valueOf = (name: string) => (userDefault(settings.userSettings, name) ?? null) as Id | null;
  return {
    ...doc,
    ...billDefaults(doc, settings),
    billingCenterId: valueOf('defaultBillingCenterId'),
    shippingCenterId: valueOf('defaultInventoryCenterId'),
  };
}
