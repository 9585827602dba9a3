/** The rows of the receipt voucher view, as plain data that the screen draws. */
import dayjs from 'dayjs';

import { amountFormat, isZero } from '../../money/amountText';
import { getPayMode } from '../../printing/format';
import { startCase } from '../../records/startCase';
import type { ViewRecord } from '../../records/viewActions';
import { isSet } from '../../records/recordText';

interface Named {
  name?: string | null;
}

/**
 * What the view reads from a loaded receipt. Almost each field may be missing or null, so
 * `receiptRows` tests or defaults a field before it draws it.
 */
export interface ReceiptViewRecord extends ViewRecord {
  secondaryStatus?: Named | null;
  fromAccount?: { name?: string | null; closingBalance?: unknown } | null;
  payMode?: unknown;
  billNumber?: string | null;
  date?: string | null;
  toAccount?: Named | null;
  fromAccounts?: { fromAccountId?: unknown; amount?: unknown }[] | null;
  receivedCheque?: {
    chequeDate?: unknown;
    chequeNumber?: string | null;
    bank?: string | null;
    notes?: string | null;
  } | null;
  transactionType?: string | null;
  multiple?: boolean | null;
  transactions?: { transactionBillNumber?: unknown; amount?: unknown }[] | null;
  transactionBillNumber?: string | null;
  transactionId?: number | string | null;
  adjustmentAmount?: unknown;
  adjustments?: { amount?: unknown; creditNote?: { billNumber?: string | null } | null }[] | null;
  notes?: string | null;
  grossAmount?: unknown;
  cashDiscount?: unknown;
  amount?: unknown;
}

/**
 * One line of the view. `value` is left out on pure headings such as "Cheque Details"; `section`
 * marks the lines of the party, cheque, transactions and adjustments blocks.
 */
export interface ReceiptRow {
  label: string;
  value?: string;
  bold?: boolean;
  grey?: boolean;
  section?: boolean;
}

/**
 * The guard keeps a missing field from being drawn as the word "undefined" or "null".
 */
const text = (value: unknown) => (isSet(value) ? String(value) : '');
/**
 * Dayjs reads `undefined` as the current moment, so without the guard a receipt that has no date
 * would show today's.
 */
const day = (value: unknown) => (isSet(value) ? dayjs(value as string).format('DD/MM/YY') : '');

/** The rows of a loaded receipt, top to bottom. */
export function receiptRows(receipt: ReceiptViewRecord): ReceiptRow[] {
  // The order of the pushes is the order on the screen. Some rows are pushed only when their field
  // is set, others stand with an empty value.
  const rows: ReceiptRow[] = [];
  const fromName = receipt.fromAccount?.name;
  if (isSet(fromName))
    rows.push({ label: 'Customer', value: text(fromName), bold: true, grey: true });
  rows.push({ label: 'Payment Mode', value: text(getPayMode(receipt.payMode)) });
  if (isSet(receipt.billNumber)) {
    rows.push({ label: 'Voucher No', value: text(receipt.billNumber), bold: true, grey: true });
  }
  // Date and time come from the same field, both in the device's time zone, and both rows stay
  // when it is empty.
  rows.push({ label: 'Date', value: day(receipt.date), grey: true });
  rows.push({
    label: 'Time',
    value: isSet(receipt.date) ? dayjs(receipt.date as string).format('h:mm A') : '',
  });
  rows.push({ label: 'Cash Account', value: text(receipt.toAccount?.name), grey: true });
  for (const entry of receipt.fromAccounts ?? []) {
    rows.push({
      label: `Party: ${text(entry.fromAccountId)}`,
      value: amountFormat(entry.amount),
      bold: true,
      grey: true,
      section: true,
    });
  }
  // A missing block draws nothing, but a block that is present draws its heading and four detail
  // rows, even where its fields are empty.
  const cheque = receipt.receivedCheque;
  if (cheque) {
    rows.push({ label: 'Cheque Details', bold: true, grey: true, section: true });
    rows.push({ label: 'Cheque Date', value: day(cheque.chequeDate), section: true });
    rows.push({ label: 'Cheque Number', value: text(cheque.chequeNumber), section: true });
    rows.push({ label: 'Bank', value: text(cheque.bank), section: true });
    rows.push({ label: 'Notes', value: text(cheque.notes), section: true });
  }
  rows.push({ label: 'Transaction', value: startCase(text(receipt.transactionType)) });
  // Only a strict `true` lists the lines, as `composeReceipt` sets it when two or more invoices
  // are paid. With `false`, null or no value the receipt is read as paying at most one document,
  // named by its own fields.
  if (receipt.multiple === true) {
    rows.push({ label: 'Transactions', bold: true, grey: true, section: true });
    for (const line of receipt.transactions ?? []) {
      rows.push({
        label: text(line.transactionBillNumber),
        value: amountFormat(line.amount),
        section: true,
      });
    }
  } else {
    if (isSet(receipt.transactionBillNumber)) {
      rows.push({
        label: 'Transaction Inv No',
        value: text(receipt.transactionBillNumber),
        bold: true,
      });
    }
    // Tested apart from the bill number, so a receipt that holds just the id still names its
    // transaction.
    if (isSet(receipt.transactionId)) {
      rows.push({ label: 'Transaction Id', value: text(receipt.transactionId), bold: true });
    }
  }
  // The amount decides whether the block appears, not the list: with a non-zero amount and no
  // lines the heading stands alone, and with a zero amount any lines stay hidden.
  if (!isZero(receipt.adjustmentAmount)) {
    rows.push({ label: 'Adjustments', value: '', bold: true, section: true });
    for (const line of receipt.adjustments ?? []) {
      rows.push({
        label: `Credit Note: ${text(line.creditNote?.billNumber)}`,
        value: amountFormat(line.amount),
        section: true,
      });
    }
  }
  if (isSet(receipt.notes)) rows.push({ label: 'Notes', value: text(receipt.notes) });
  // The closing figures follow the terms that `validateData` checks: gross less adjustment less
  // discount gives the amount, so 100, 20 and 5 end in 75.
  rows.push({ label: 'Gross Amount', value: amountFormat(receipt.grossAmount) });
  rows.push({ label: 'Adjustment Amount', value: amountFormat(receipt.adjustmentAmount) });
  rows.push({ label: 'Cash Discount', value: amountFormat(receipt.cashDiscount) });
  rows.push({ label: 'Amount', value: amountFormat(receipt.amount), bold: true });
  return rows;
}

/** Whether the view offers "Print Invoice": a receipt that names the invoice it pays. */
export function paysInvoice(receipt: ReceiptViewRecord): boolean {
  // The bill number must be the receipt's own. One that pays several invoices keeps their numbers
  // in its `transactions` lines, and those do not count here.
  return receipt.transactionType === 'saleInvoice' && isSet(receipt.transactionBillNumber);
}
