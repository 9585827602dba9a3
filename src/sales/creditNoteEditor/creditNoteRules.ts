/**
 * The rules of the credit note editor that need no screen: the new note, the copy of a sale
 * invoice, the defaults with their "Default value missing" parts, and what the save sets
 * before the note is sent (`referenceless`).
 */
import type { Id } from '../../billing/ids';
import type { UserSettings } from '../../core/authService';
import { COPIED_TOTALS, copyFields, copyLines } from '../document/copies';
import type { SaleDocument } from '../document/saleDocument';
import { figureOf } from '../document/totals';
import { billDefaults, isSet, missingSaleTypeAndEmployee } from '../editorKit/billRules';
import type { DefaultPart } from '../editorKit/defaultsAlert';
import { defaultBillingCenter, userDefault, type EditorSettings } from '../editorKit/settings';
import { PayMode, payModeCode } from '../payModes/payModes';

export const CREDIT_NOTE_VIEW = 'CreditNoteViewScreen';

/** A new note: the time the screen opened and two decimals (the defaults set the pay mode). */
export function newCreditNote(now: Date = new Date()): SaleDocument {
  return { date: now, decimals: 2 };
}

/** The invoice's header fields a note takes over as they are. */
const INVOICE_FIELDS = [
  'billingAddressId',
  'billingCenterId',
  'cashAccountId',
  'contactId',
  'customerId',
  'customer',
  'discountMethod',
  'saleTypeId',
  'shippingAddressId',
  'shippingCenterId',
  // The totals, TCS and the miscellaneous charge included, so that the note adds up as copied.
  ...COPIED_TOTALS,
] as const;

/**
 * A note made from a sale invoice (`getDataFromSaleInvoice`), before the defaults: now, the
 * invoice's reference, Reversal while the invoice is still owed, its header and totals, and
 * its lines unlinked from it.
 */
export function fromSaleInvoice(si: SaleDocument, now: Date = new Date()): SaleDocument {
  const doc = copyFields({ date: now }, si, INVOICE_FIELDS);
  doc.saleInvoiceId = si.id ?? null;
  doc.payMode = figureOf(si.balance).greaterThan(0) ? PayMode.reversal : null;
  doc.itemRateType = si.itemRateType || 'taxExclusive';
  doc.discountCalculatedOn = si.discountCalculatedOn || 'price';
  doc.items = copyLines(si.items, ['id'], ['id'], { saleInvoiceId: null });
  return doc;
}

/** The defaults of a new note (`getDefaultFields`), laid over what the record holds. */
export function creditNoteDefaults(doc: SaleDocument, settings: EditorSettings): SaleDocument {
  const user = settings.userSettings;
  const valueOf = (name: string) => (userDefault(user, name) ?? null) as Id | null;
  const own = payModeCode(doc.payMode);
  const next: SaleDocument = {
    ...doc,
    ...billDefaults(doc, settings),
    payMode:
      own !== null && own !== 0
        ? doc.payMode
        : ((userDefault(user, 'defaultPaymentModeId') ??
            PayMode.credit) as SaleDocument['payMode']),
    shippingCenterId: valueOf('defaultInventoryCenterId'),
    cashAccountId: valueOf('defaultCashAccountId'),
    bankAccountId: valueOf('defaultBankAccountId'),
  };
  const billingCenterId = defaultBillingCenter(settings);
  if (isSet(billingCenterId)) next.billingCenterId = billingCenterId;
  return next;
}

/** The parts of the note's "Default value missing" alert, in their order. */
export function creditNoteDefaultParts(
  doc: SaleDocument,
  user: UserSettings | null | undefined,
): DefaultPart[] {
  const missing = missingSaleTypeAndEmployee(doc, user);
  return [
    [' Sale Type,', missing.saleType],
    [' Employee,', missing.employee],
    [' Shipping Center,', !isSet(doc.shippingCenterId)],
    [' Cash Account,', !isSet(doc.cashAccountId)],
  ];
}

/** A note that names neither a sale invoice nor a sale return order is sent `referenceless`. */
export function withReference(doc: SaleDocument): SaleDocument {
  if (isSet(doc.saleInvoiceId) || isSet(doc.saleReturnOrderId)) return doc;
  return { ...doc, referenceless: true };
}
