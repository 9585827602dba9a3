/**
 * The allocation of a receipt: the customer's open invoices and credit notes as rows with a
 * tick and an amount, the spread of a typed gross amount over the invoices, and the amount
 * rule that ties the receipt's gross amount, adjustment amount, cash discount and amount.
 * Every sum, clamp and comparison is exact decimal arithmetic; rows and records are never
 * changed in place, each operation returns new ones.
 */
import { sameId } from '../../billing/ids';
import {
  Dec,
  isEmptyValue,
  nanTo0,
  readDecimalOr0,
  sum,
  toNumber,
  type Decimal,
} from '../../money/decimal';
import { roundDecimal } from '../../money/rounding';

/** An open document as the server lists it. */
export interface OpenDocument {
  id: number | string;
  date?: string | null;
  billNumber?: string | null;
  total?: number | string | null;
  balance?: number | string | null;
  [field: string]: unknown;
}

/** The amount field of a row: invoices carry `rvAmount`, credit notes `adjustmentAmount`. */
export type RowAmountField = 'rvAmount' | 'adjustmentAmount';

export interface AllocationRow extends OpenDocument {
  checked: boolean;
  rvAmount?: number;
  adjustmentAmount?: number;
  /** The text typed into the row's box, while it reads as the row's amount. */
  typed?: string;
}

/** The receipt's fields this module reads and writes. */
export interface ReceiptAmounts {
  grossAmount?: number | string | null;
  adjustmentAmount?: number | string | null;
  cashDiscount?: number | string | null;
  amount?: number | null;
  transactions?: { transactionId?: unknown; amount?: unknown }[] | null;
  adjustments?: { creditNoteId?: unknown; amount?: unknown }[] | null;
  [field: string]: unknown;
}

export const AMOUNT_PLACES = 5;
export const SPREAD_PLACES = 3;
/** The most open invoices (and credit notes) a receipt lists, the oldest first. */
export const OPEN_DOCUMENTS_LIMIT = 20;

/** A value read as a decimal number from its start; nothing readable counts as 0. */
export function leadingAmount(value: unknown): Decimal {
  return nanTo0(readDecimalOr0(value));
}

/** The amount rule: gross less adjustment less cash discount, rounded half up to 5 places. */
export function ruleAmount(record: ReceiptAmounts): number {
  const net = leadingAmount(record.grossAmount)
    .minus(leadingAmount(record.adjustmentAmount))
    .minus(leadingAmount(record.cashDiscount));
  return toNumber(roundDecimal(net, AMOUNT_PLACES));
}

/** The record with its `amount` worked out again by the amount rule. */
export function withRuleAmount<T extends ReceiptAmounts>(record: T): T {
  return { ...record, amount: ruleAmount(record) };
}

const AMOUNT_FIELDS = new Set(['grossAmount', 'adjustmentAmount', 'cashDiscount']);

/**
 * Stores one field of the receipt (`onDataChange`). The three amounts keep the text as typed
 * (an empty one as 0) and apply the amount rule; other fields are stored unchanged.
 */
export function setReceiptField<T extends ReceiptAmounts>(
  record: T,
  field: string,
  value: unknown,
): T {
  if (!AMOUNT_FIELDS.has(field)) return { ...record, [field]: value };
  const stored = value === undefined || value === null || value === '' ? 0 : value;
  return withRuleAmount({ ...record, [field]: stored });
}

const balanceOf = (row: OpenDocument) => leadingAmount(row.balance);
const amountOf = (row: AllocationRow, field: RowAmountField) => leadingAmount(row[field]);

/** The sum of the rows' amounts, as a number. */
export function rowsTotal(rows: readonly AllocationRow[], field: RowAmountField): number {
  return toNumber(sum(rows.map((row) => amountOf(row, field))));
}

/** The rows whose amount is above 0, in list order: what the save allocates. */
export function rowsWithAmount(
  rows: readonly AllocationRow[],
  field: RowAmountField,
): AllocationRow[] {
  return rows.filter((row) => amountOf(row, field).greaterThan(0));
}

function replaceRow(
  rows: readonly AllocationRow[],
  index: number,
  change: (row: AllocationRow) => AllocationRow,
): AllocationRow[] {
  return rows.map((row, at) => (at === index ? change(row) : row));
}

/** Ticks or unticks a row: ticked, it takes its whole balance; unticked, 0. */
export function tickRow(
  rows: readonly AllocationRow[],
  index: number,
  field: RowAmountField,
): AllocationRow[] {
  return replaceRow(rows, index, (row) => {
    const checked = !row.checked;
    return {
      ...row,
      checked,
      [field]: checked ? toNumber(balanceOf(row)) : 0,
      typed: undefined,
    };
  });
}

/**
 * A row's amount typed into its box: read from the start of the text, clamped between 0 and
 * the row's balance; the row is ticked when the amount is not 0. The text stays in the box
 * while it reads as the amount, so that "12." can be typed on to "12.5".
 */
export function typeRowAmount(
  rows: readonly AllocationRow[],
  index: number,
  text: string,
  field: RowAmountField,
): AllocationRow[] {
  return replaceRow(rows, index, (row) => {
    const read = leadingAmount(text);
    const balance = balanceOf(row);
    const clamped = read.lessThan(0) ? new Dec(0) : read.greaterThan(balance) ? balance : read;
    return {
      ...row,
      [field]: toNumber(clamped),
      checked: !clamped.isZero(),
      typed: clamped.equals(read) ? text : undefined,
    };
  });
}

/**
 * Spreads a typed gross amount over the invoice rows in list order: each takes the smaller of
 * its balance and what is left, to 3 decimals, until nothing is left; the rest get 0 and are
 * unticked.
 */
export function spreadGross(rows: readonly AllocationRow[], text: unknown): AllocationRow[] {
  let rest = leadingAmount(text);
  return rows.map((row) => {
    if (!rest.greaterThan(0)) return { ...row, rvAmount: 0, checked: false, typed: undefined };
    const balance = balanceOf(row);
    const share = roundDecimal(balance.lessThan(rest) ? balance : rest, SPREAD_PLACES);
    rest = roundDecimal(rest.minus(share), SPREAD_PLACES);
    return { ...row, rvAmount: toNumber(share), checked: true, typed: undefined };
  });
}

/** What the invoice rows give the receipt: the sum as gross amount, then the amount rule. */
export function withInvoiceRows<T extends ReceiptAmounts>(
  record: T,
  rows: readonly AllocationRow[],
): T {
  return withRuleAmount({ ...record, grossAmount: rowsTotal(rows, 'rvAmount') });
}

/** What the credit-note rows give the receipt: the sum as adjustment, then the amount rule. */
export function withCreditNoteRows<T extends ReceiptAmounts>(
  record: T,
  rows: readonly AllocationRow[],
): T {
  return withRuleAmount({ ...record, adjustmentAmount: rowsTotal(rows, 'adjustmentAmount') });
}

/** The typed gross amount: spread over the invoices, the text itself kept as the gross. */
export function typeGrossAmount<T extends ReceiptAmounts>(
  record: T,
  rows: readonly AllocationRow[],
  text: string,
): { record: T; rows: AllocationRow[] } {
  return { rows: spreadGross(rows, text), record: setReceiptField(record, 'grossAmount', text) };
}

function rowsFromLines(
  documents: readonly OpenDocument[],
  lines: readonly Record<string, unknown>[],
  idField: string,
  field: RowAmountField,
): AllocationRow[] {
  return documents.map((document) => {
    const line = lines.find((entry) => sameId(entry?.[idField], document.id));
    return line
      ? { ...document, checked: true, [field]: toNumber(leadingAmount(line.amount)) }
      : { ...document, checked: false, [field]: 0 };
  });
}

const isSaved = (record: ReceiptAmounts) =>
  record.id !== undefined && record.id !== null && record.id !== '';

export interface LoadedRows<T> {
  record: T;
  invoices: AllocationRow[];
  creditNotes: AllocationRow[];
}

/**
 * The rows of a load. A saved receipt (an edited one) is ticked from its own lines, none when it
 * has none, and keeps its amounts as they were stored, tied or not: the save's checks judge them.
 * A new receipt that carries lines is ticked from them too; otherwise every invoice is ticked at
 * its balance, the gross becomes their sum, and no credit note is set off.
 */
export function rowsOfLoad<T extends ReceiptAmounts>(
  record: T,
  invoices: readonly OpenDocument[],
  creditNotes: readonly OpenDocument[],
): LoadedRows<T> {
  const saved = isSaved(record);
  let next: T = record;
  let invoiceRows: AllocationRow[];
  const lines = Array.isArray(record.transactions) ? record.transactions : saved ? [] : null;
  if (lines) {
    invoiceRows = rowsFromLines(invoices, lines, 'transactionId', 'rvAmount');
  } else {
    invoiceRows = invoices.map((row) => ({
      ...row,
      checked: true,
      rvAmount: toNumber(balanceOf(row)),
    }));
    next = { ...next, grossAmount: rowsTotal(invoiceRows, 'rvAmount') };
  }
  let creditNoteRows: AllocationRow[];
  const setOff = Array.isArray(record.adjustments) ? record.adjustments : saved ? [] : null;
  if (setOff) {
    creditNoteRows = rowsFromLines(creditNotes, setOff, 'creditNoteId', 'adjustmentAmount');
  } else {
    creditNoteRows = creditNotes.map((row) => ({ ...row, checked: false, adjustmentAmount: 0 }));
    next = { ...next, adjustmentAmount: 0 };
  }
  return {
    record: saved ? record : withRuleAmount(next),
    invoices: invoiceRows,
    creditNotes: creditNoteRows,
  };
}

/**
 * A stored receipt as the editor opens it: its amounts as stored, and a gross amount that the
 * record lacks taken as what its amount, adjustment and cash discount add up to, so that it
 * shows and is sent again as it was.
 */
export function loadedReceipt<T extends ReceiptAmounts>(record: T): T {
  if (!isEmptyValue(record.grossAmount) || isEmptyValue(record.amount)) return { ...record };
  const gross = leadingAmount(record.amount)
    .plus(leadingAmount(record.adjustmentAmount))
    .plus(leadingAmount(record.cashDiscount));
  return { ...record, grossAmount: toNumber(gross) };
}

/** The text an amount box shows: what was typed, else the amount, empty for 0. */
export function amountBoxText(value: unknown, typed?: string): string {
  if (typed !== undefined) return typed;
  if (value === undefined || value === null || value === 0) return '';
  return String(value);
}

/** The query of the open documents of a customer, narrowed to a sale type when one is chosen. */
export function openDocumentsQuery(customerId: unknown, saleTypeId?: unknown) {
  const chosen = saleTypeId !== undefined && saleTypeId !== null && saleTypeId !== '';
  return {
    query: { customerId, balance: { $gt: 0 }, status: 1, ...(chosen ? { saleTypeId } : {}) },
    limit: OPEN_DOCUMENTS_LIMIT,
    sort: 'date',
  };
}

/** The payer of a receipt: the customer's account. */
export function payerOf(customerId: unknown) {
  return { fromAccountId: `CUS${String(customerId)}`, fromAccountTable: 'customer' };
}
