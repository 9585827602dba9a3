/**
 * How the receipt voucher editor starts: the record of a new receipt, the record of a receipt
 * for one invoice, and the user's defaults laid over either, with the alert they call for.
 */
import type { UserSettings } from '../../core/authService';
import { DEFAULT_VALUE_MISSING } from '../editorKit/defaultsAlert';
import { userDefault, userFlag } from '../editorKit/settings';
import { PayMode, payModeCode, type DefaultAccounts } from '../payModes';
import { payerOf } from './allocation';
import type { ReceiptRecord } from './receiptSave';

/** The record at the start, before any default. */
export function newReceipt(now: Date): ReceiptRecord {
  const stamp = now.toISOString();
  return {
    date: stamp,
    payMode: PayMode.cash,
    transactionType: 'saleInvoice',
    receivedCheque: { receivedDate: stamp, chequeDate: stamp },
    grossAmount: 0,
    adjustmentAmount: 0,
    cashDiscount: 0,
    amount: 0,
  };
}

export interface InvoiceToPay {
  id: number | string;
  billNumber?: string | null;
  balance?: number | string | null;
  customerId?: unknown;
  customer?: { id?: unknown } | null;
}

/** The customer id of an invoice: its `customerId`, else that of its embedded customer. */
export function invoiceCustomerId(invoice: InvoiceToPay): unknown {
  return invoice.customerId ?? invoice.customer?.id;
}

/** A receipt for that one invoice (`getDataFromSaleInvoice`): its whole balance, no cheque. */
export function receiptForInvoice(
  invoice: InvoiceToPay,
  now: Date,
  settings: UserSettings | null,
): ReceiptRecord {
  const balance = invoice.balance ?? 0;
  const cashAccount = userDefault(settings, 'defaultCashAccountId');
  return {
    date: now.toISOString(),
    grossAmount: balance,
    amount: typeof balance === 'number' ? balance : Number(balance),
    ...payerOf(invoiceCustomerId(invoice)),
    transactionType: 'saleInvoice',
    transactionId: invoice.id,
    transactionBillNumber: invoice.billNumber,
    ...(cashAccount !== undefined ? { toAccountId: cashAccount } : {}),
  };
}

export interface ReceiptFlags {
  allowSaleTypeEditing: boolean;
  customerCheckInOnTransaction: boolean;
  locationSaveOnTransaction: boolean;
}

export function receiptFlags(settings: UserSettings | null): ReceiptFlags {
  return {
    allowSaleTypeEditing: userFlag(settings, 'allowSaleTypeEditing'),
    customerCheckInOnTransaction: userFlag(settings, 'customerCheckInOnTransaction'),
    locationSaveOnTransaction: userFlag(settings, 'locationSaveOnTransaction'),
  };
}

/** The accounts remembered for the save, each only when its default has a value. */
export function rememberedAccounts(settings: UserSettings | null): DefaultAccounts {
  const cash = userDefault(settings, 'defaultCashAccountId');
  const bank = userDefault(settings, 'defaultBankAccountId');
  return {
    ...(cash !== undefined ? { defaultCashAccountId: cash as never } : {}),
    ...(bank !== undefined ? { defaultBankAccountId: bank as never } : {}),
  };
}

export interface ReceiptDefaults {
  /** The fields the defaults set on the record. */
  fields: Partial<ReceiptRecord>;
  remembered: DefaultAccounts;
  flags: ReceiptFlags;
  /** The alert to show, or null. */
  alert: string | null;
}

/** The user's defaults of a new receipt (`getDefaultFields`). */
export function receiptDefaults(settings: UserSettings | null): ReceiptDefaults {
  const cashAccount = userDefault(settings, 'defaultCashAccountId');
  const employee = userDefault(settings, 'defaultEmployeeId');
  const payMode = payModeCode(userDefault(settings, 'defaultPaymentModeId'));
  const saleType = userDefault(settings, 'defaultSaleTypeId');
  const fields: Partial<ReceiptRecord> = {
    toAccountId: cashAccount,
    employeeId: employee,
    payMode: payMode !== null && payMode !== 0 ? payMode : PayMode.cash,
    ...(saleType !== undefined ? { saleTypeId: saleType } : {}),
  };
  const employeeMissing = employee === undefined && !userFlag(settings, 'allowEmployeeEditing');
  let alert: string | null = null;
  if (cashAccount === undefined || employeeMissing) {
    alert =
      (cashAccount === undefined
        ? `${DEFAULT_VALUE_MISSING} Cash Account,`
        : DEFAULT_VALUE_MISSING) + (employeeMissing ? ' Employee' : '');
  }
  return { fields, remembered: rememberedAccounts(settings), flags: receiptFlags(settings), alert };
}
