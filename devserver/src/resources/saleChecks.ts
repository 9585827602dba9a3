/**
 * The write checks of the bill documents (sale invoice, credit note, quotation, order): a
 * stored customer, a list of lines with quantities above 0 and prices of 0 or more, totals
 * worked out again from the lines, pay modes from their codes, bill numbers unique per kind and
 * credit notes that never credit more than their invoice. Each refusal is a BAD_REQUEST that
 * says what is wrong; nothing is stored.
 */
import { Status } from '../engine/routes';
import { fieldExpression } from '../engine/sqlNames';
import type { RecordStore } from '../engine/store';
import type { Doc } from '../engine/types';
import { badRequest } from '../envelope';
import { Dec, inAmountRange, plainNumber, strictNumber, type Decimal } from '../money';
import { CUSTOMER } from './recordPaths';
import { BILL_CHARGES, billTotals, LINE_SUMS } from './saleTotals';
import { SalePaths } from './salePaths';

/**
 * Fields of a sales document that only the server sets: its status and open balance, its
 * public token and QR code, what a credit note took off its invoice, whether a note refers to
 * anything, and where its approval stages stand. A body's values of them are dropped.
 */
export const SERVER_SET_FIELDS = [
  'status',
  'balance',
  'publicToken',
  'qrCode',
  'invoiceBalanceApplied',
  'referenceless',
  'approvalStageId',
  'approvalStage',
  'multiApprovalStatus',
] as const;

/** The pay mode codes: credit, cash, reversal, bank, cheque, prepaid, wallet, post-dated cheque. */
export const PAY_MODE_CODES: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7];

/** Whether a field holds a value: neither missing, null nor an empty text. */
export const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Statuses at which a document stands settled: approved, or closed once nothing is open. */
export const SETTLED = new Set<number>([Status.approved, Status.closed]);

/**
 * Refuses a pay mode that is not one of the codes, and keeps a code sent as text as its number;
 * a document may leave it out.
 */
export function checkPayMode(doc: Doc): void {
  if (!isSet(doc.payMode)) return;
  const code = plainNumber(doc.payMode);
  if (code === undefined || !PAY_MODE_CODES.includes(code)) {
    throw badRequest(`payMode must be one of ${PAY_MODE_CODES.join(', ')}`);
  }
  doc.payMode = code;
}

/** A number of a line: a number or a whole-text number, within the range of amounts. */
function lineNumber(line: Doc, field: string, index: number): Decimal {
  const value = strictNumber(line[field]);
  if (value === null) throw badRequest(`Line ${index + 1}: "${field}" must be a number`);
  if (!inAmountRange(value)) throw badRequest(`Line ${index + 1}: "${field}" is out of range`);
  return value;
}

/** The bill's lines: a list of one line or more, each an object with a quantity and a price. */
function checkLines(doc: Doc): Doc[] {
  if (!Array.isArray(doc.items) || doc.items.length === 0) {
    throw badRequest('A bill needs a list of one line or more in "items"');
  }
  return doc.items.map((line, index) => {
    if (typeof line !== 'object' || line === null || Array.isArray(line)) {
      throw badRequest(`Line ${index + 1} must be an object`);
    }
    const entry = line as Doc;
    if (!lineNumber(entry, 'quantity', index).greaterThan(0)) {
      throw badRequest(`Line ${index + 1}: the quantity must be above 0`);
    }
    if (lineNumber(entry, 'price', index).isNegative()) {
      throw badRequest(`Line ${index + 1}: the price must not be below 0`);
    }
    for (const [, field] of LINE_SUMS) if (isSet(entry[field])) lineNumber(entry, field, index);
    return entry;
  });
}

const shown = (value: Decimal | null) => (value === null ? 'nothing' : value.toString());

/**
 * Works the bill's totals out again from its lines and charges: each total the body sent must
 * agree, and the bill is stored with the server's figures (those of an edit's new lines, not
 * the ones stored before). A total that no line carries the amounts of stays out; the
 * document's own `total` must come out.
 */
function workOutTotals(doc: Doc, lines: Doc[], sent: Doc): void {
  for (const charge of BILL_CHARGES) {
    const amount = strictNumber(doc[charge]);
    if (amount !== null && !inAmountRange(amount)) throw badRequest(`"${charge}" is out of range`);
  }
  const totals = billTotals(doc, lines);
  for (const [field, expected] of Object.entries(totals)) {
    if (expected !== null && !inAmountRange(expected)) {
      throw badRequest(`"${field}" comes to ${expected.toString()}, which is out of range`);
    }
    const value = sent[field];
    if (isSet(value)) {
      const given = strictNumber(value);
      if (given === null) throw badRequest(`"${field}" must be a number`);
      if (expected === null || !given.equals(expected)) {
        throw badRequest(
          `The totals do not match the lines: "${field}" is ${given.toString()}, the lines give ${shown(expected)}`,
        );
      }
    }
    if (expected === null) delete doc[field];
    else doc[field] = expected.toNumber();
  }
  if (totals.total === null) throw badRequest('Every line needs its "total"');
}

/** The customer must be one the server holds. */
function checkCustomer(doc: Doc, store: RecordStore): void {
  if (!isSet(doc.customerId)) throw badRequest('customerId is required');
  if (typeof doc.customerId !== 'number' || !store.get(CUSTOMER, doc.customerId)) {
    throw badRequest(`Customer ${String(doc.customerId)} not found`);
  }
}

/** The documents of a kind whose field holds the value, in id order. */
export function documentsWith(
  store: RecordStore,
  path: string,
  field: string,
  value: number | string,
): Doc[] {
  return store.select(path, {
    where: `${fieldExpression('r', field)} = @value`,
    order: [{ expr: 'r.id', descending: false }],
    params: { value },
  });
}

/** A typed bill number names one document of its kind only. */
export function checkBillNumberUnique(path: string, doc: Doc, store: RecordStore): void {
  if (typeof doc.billNumber !== 'string' || doc.billNumber === '') return;
  const taken = documentsWith(store, path, 'billNumber', doc.billNumber);
  if (taken.some((other) => other.id !== doc.id)) {
    throw badRequest(`The bill number ${doc.billNumber} is already taken`);
  }
}

/**
 * What every bill must be: of a stored customer, with lines that hold a quantity above 0 and
 * a price of 0 or more, totals that are its lines', and a pay mode from the codes. `sent` holds
 * what the write's body carried.
 */
export function checkBill(doc: Doc, ctx: { store: RecordStore; sent: Doc }): void {
  checkCustomer(doc, ctx.store);
  const lines = checkLines(doc);
  workOutTotals(doc, lines, ctx.sent);
  checkPayMode(doc);
}

const figure = (value: unknown) => strictNumber(value) ?? new Dec(0);

/**
 * The credit notes against one invoice never credit more than its total, whatever their pay
 * modes: the settled notes of the invoice (but this one) and this note together stay within
 * it. Checked when a note is written and again when it is approved.
 */
export function checkCreditWithinInvoice(note: Doc, invoice: Doc, store: RecordStore): void {
  const others = documentsWith(store, SalePaths.creditNote, 'saleInvoiceId', invoice.id!).filter(
    (other) => other.id !== note.id && SETTLED.has(other.status as number),
  );
  const credited = others.reduce((sum, other) => sum.plus(figure(other.total)), new Dec(0));
  const left = figure(invoice.total).minus(credited);
  if (figure(note.total).greaterThan(left)) {
    throw badRequest(
      `The credit notes of invoice ${String(invoice.billNumber ?? invoice.id)} would credit more than its total: ${Dec.max(left, 0).toString()} is left to credit`,
    );
  }
}

/**
 * The approved credit notes against the invoice. An invoice they credit is not cancelled before
 * they are: its cancel would take its whole sale off the customer while their credit stays.
 */
export function creditNotesAgainst(store: RecordStore, invoiceId: number): Doc[] {
  return documentsWith(store, SalePaths.creditNote, 'saleInvoiceId', invoiceId).filter((note) =>
    SETTLED.has(note.status as number),
  );
}

/**
 * The approved receipts that pay the invoice, alone or among others. An invoice they pay is
 * not cancelled before they are.
 */
export function receiptsPaying(store: RecordStore, invoiceId: number): Doc[] {
  const paying = store.select(SalePaths.receiptVoucher, {
    where:
      `${fieldExpression('r', 'status')} IN (${Status.approved}, ${Status.closed}) AND ` +
      `${fieldExpression('r', 'transactionType')} = 'saleInvoice' AND (` +
      `${fieldExpression('r', 'transactionId')} = @id OR EXISTS (SELECT 1 FROM ` +
      `json_each(r.doc, '$.transactions') AS line WHERE ` +
      `json_extract(line.value, '$.transactionId') IN (@id, @idText)))`,
    order: [{ expr: 'r.id', descending: false }],
    params: { id: invoiceId, idText: String(invoiceId) },
  });
  return paying;
}
