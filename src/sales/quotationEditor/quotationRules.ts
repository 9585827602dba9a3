/**
 * The rules of the sale quotation editor that need no screen: the new quotation and its
 * defaults (the rate type, the discount settings, the sale type and the employee, nothing of
 * payment, stock or place).
 */
import type { SaleDocument } from '../document/saleDocument';
import { billDefaults } from '../editorKit/billRules';
import type { EditorSettings } from '../editorKit/settings';

export const QUOTATION_VIEW = 'SaleQuotationViewScreen';

/** A new quotation: the time the screen opened and two decimals. */
export function newQuotation(now: Date = new Date()): SaleDocument {
  return { date: now, decimals: 2 };
}

/** The defaults of a new quotation (`getDefaultFields`). */
export function quotationDefaults(doc: SaleDocument, settings: EditorSettings): SaleDocument {
  return { ...doc, ...billDefaults(doc, settings) };
}
