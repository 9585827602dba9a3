/**
 * The checks and the composition of a receipt voucher before it is sent: the validation of its
 * four amounts, the cheque block, the receiving account of its pay mode, and its allocation
 * over the invoice and credit-note rows. Plain functions over the form's record; the record
 * given is never changed.
 */
import { isEmptyValue, strictDecimal, sum, toNumber } from '../../money/decimal';
import { roundDecimal } from '../../money/rounding';
import { PayMode, payModeCode, resolvePayModeAccount, type DefaultAccounts } from '../payModes';
import {
  AMOUNT_PLACES,
  leadingAmount,
  rowsWithAmount,
  type AllocationRow,
  type ReceiptAmounts,
} from './allocation';
import { isSet } from '../../records/recordText';

export const INVALID_AMOUNT_SIGN = 'Please Enter Valid Amount';
export const NO_RECEIVING_ACCOUNT = 'No default cash acccount found';
export const INVALID_AMOUNT = 'Invalid Amount';
export const TOTAL_MISMATCH = 'Total mismatch';
export const SELECT_SALE_INVOICE = 'Please select sale invoice';
export const ADJUSTMENT_MISMATCH = 'Adjustment amount mismatch';

export interface ChequeBlock {
  receivedDate?: unknown;
  chequeDate?: unknown;
  chequeNumber?: string;
  bank?: string;
  notes?: string;
}

export interface ReceiptAllocationLine {
  serialNumber: number;
  transactionId: unknown;
  transactionBillNumber: unknown;
  balance: unknown;
  amount: number;
}

export interface CreditNoteAdjustmentLine {
  serialNumber: number;
  creditNoteId: unknown;
  amount: number;
}

export interface ReceiptRecord extends ReceiptAmounts {
  id?: number | string;
  date?: unknown;
  payMode?: unknown;
  transactionType?: string;
  receivedCheque?: ChequeBlock | null;
  toAccountId?: unknown;
  employeeId?: unknown;
  saleTypeId?: unknown;
  fromAccountId?: string;
  fromAccountTable?: string;
  transactionId?: unknown;
  transactionBillNumber?: unknown;
  multiple?: boolean;
  notes?: string;
  latitude?: number;
  longitude?: number;
}

/** An amount of the rule read as a whole-text number; absent or empty is 0, anything else null. */
function wholeAmount(value: unknown) {
  return isEmptyValue(value) ? strictDecimal(0) : strictDecimal(value);
}

/** The checks before every save (`validateData`): the message that stops it, or null. */
export function validateData(record: ReceiptRecord): string | null {
  const amount = leadingAmount(record.amount);
  if (amount.lessThan(0)) return INVALID_AMOUNT_SIGN;
  if (!isSet(record.toAccountId)) return NO_RECEIVING_ACCOUNT;
  const gross = wholeAmount(record.grossAmount);
  const adjustment = wholeAmount(record.adjustmentAmount);
  const discount = wholeAmount(record.cashDiscount);
  if (!gross || !adjustment || !discount) return INVALID_AMOUNT;
  const expected = roundDecimal(gross.minus(adjustment).minus(discount), AMOUNT_PLACES);
  const held = wholeAmount(record.amount);
  if (!held || !held.equals(expected)) return INVALID_AMOUNT;
  return null;
}

export interface ComposeInput {
  mode: 'create' | 'update';
  invoices: readonly AllocationRow[];
  creditNotes: readonly AllocationRow[];
  defaults: DefaultAccounts;
}

export type Composed = { ok: true; record: ReceiptRecord } | { ok: false; message: string };

const rowSum = (rows: readonly AllocationRow[], field: 'rvAmount' | 'adjustmentAmount') =>
  sum(rows.map((row) => leadingAmount(row[field])));

/**
 * The record to send, from a copy of the form's: the cheque block, the receiving account, the
 * invoices paid and the credit notes set off; or the message that stops the save.
 */
export function composeReceipt(form: ReceiptRecord, input: ComposeInput): Composed {
  const { mode } = input;
  let record: ReceiptRecord = { ...form };

  const code = payModeCode(record.payMode);
  const chequeMode = code === PayMode.cheque || code === PayMode.pdc;
  if (mode === 'create' && !chequeMode && record.receivedCheque) record.receivedCheque = null;

  const resolved = resolvePayModeAccount('receiptVoucher', record, input.defaults);
  if (!resolved.ok) return resolved;
  record = resolved.record;

  if (mode === 'update') record.transactions = [];
  else delete record.transactions;
  if (!isSet(record.transactionId) && record.transactionType === 'saleInvoice') {
    const paid = rowsWithAmount(input.invoices, 'rvAmount');
    if (paid.length === 0) return { ok: false, message: SELECT_SALE_INVOICE };
    if (paid.length === 1) {
      record.multiple = false;
      record.transactionId = paid[0].id;
      record.transactionBillNumber = paid[0].billNumber;
    } else {
      if (!rowSum(paid, 'rvAmount').equals(leadingAmount(record.grossAmount))) {
        return { ok: false, message: TOTAL_MISMATCH };
      }
      record.multiple = true;
      record.transactions = paid.map((row, index) => ({
        serialNumber: index + 1,
        transactionId: row.id,
        transactionBillNumber: row.billNumber,
        balance: row.balance,
        amount: toNumber(leadingAmount(row.rvAmount)),
      }));
    }
  } else if (record.transactionType === 'custom') {
    // A receipt on account pays no invoice, whatever it was set to before.
    delete record.multiple;
  }

  if (mode === 'update') record.adjustments = [];
  if (!leadingAmount(record.adjustmentAmount).isZero()) {
    const setOff = rowsWithAmount(input.creditNotes, 'adjustmentAmount');
    if (!rowSum(setOff, 'adjustmentAmount').equals(leadingAmount(record.adjustmentAmount))) {
      return { ok: false, message: ADJUSTMENT_MISMATCH };
    }
    record.adjustments = setOff.map((row, index) => ({
      serialNumber: index + 1,
      creditNoteId: row.id,
      amount: toNumber(leadingAmount(row.adjustmentAmount)),
    }));
  } else if (mode === 'create') {
    delete record.adjustments;
  }
  return { ok: true, record };
}

/** The cheque block with one field changed (a missing block starts empty). */
export function withChequeField(
  block: ChequeBlock | null | undefined,
  field: keyof ChequeBlock,
  value: unknown,
): ChequeBlock {
  return { ...(block ?? {}), [field]: value };
}
