/**
 * Receipt vouchers: the checks of a written receipt, what a reply shows of it, and the balance
 * moves of its approval and cancel. The server works the four amounts and the allocation out
 * again from the body, in exact decimals, and refuses a receipt that does not add up or that
 * pays more than an invoice (or uses more of a credit note) than is open.
 */
import { Decimal } from 'decimal.js';

import { badRequest } from '../envelope';
import { Status } from '../engine/routes';
import type { RecordStore } from '../engine/store';
import type { Doc, HookContext, WriteContext } from '../engine/types';
import { CUSTOMER } from './recordPaths';
import { checkPayMode } from './saleChecks';
import { moveBalances, openBalance, type BalanceMove } from './invoiceBalance';
import { SalePaths } from './salePaths';
import { inAmountRange, strictNumber } from '../money';

const CUSTOMER_ACCOUNT = /^CUS(\d{1,15})$/;
const AMOUNT_PLACES = 5;
const INVOICE = 'Sale invoice';
const CREDIT_NOTE = 'Credit note';

/** Fields a reply adds, never stored from a body. */
const PRESENTED = ['fromAccount', 'fromAccounts'];

const isAbsent = (value: unknown) => value === undefined || value === null || value === '';

/** A typed amount of the receipt: a number or a whole-text number; absent counts as 0. */
function amountField(doc: Doc, field: string, required = false): Decimal {
  const value = doc[field];
  if (isAbsent(value)) {
    if (required) throw badRequest(`${field} is required`);
    return new Decimal(0);
  }
  const parsed = strictNumber(value);
  if (!parsed) throw badRequest(`${field} must be a number`);
  if (!inAmountRange(parsed)) throw badRequest(`${field} is out of range`);
  return parsed;
}

function lineAmount(line: unknown, what: string): Decimal {
  const amount = strictNumber((line as Doc | null)?.amount);
  if (!amount || !amount.greaterThan(0)) throw badRequest(`${what}: the amount must be above 0`);
  if (!inAmountRange(amount)) throw badRequest(`${what}: the amount is out of range`);
  return amount;
}

function idOf(value: unknown, what: string): number {
  const id = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw badRequest(`${what}: no such id`);
  return id;
}

function listOf(doc: Doc, field: string): unknown[] {
  const value = doc[field];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw badRequest(`${field} must be a list`);
  return value;
}

/** The customer a receipt comes from ("CUS" and the customer's id), or null. */
export function payerId(doc: Doc): number | null {
  const match =
    typeof doc.fromAccountId === 'string' ? CUSTOMER_ACCOUNT.exec(doc.fromAccountId) : null;
  return match ? Number(match[1]) : null;
}

/** The invoices a receipt pays and the credit notes it uses, as balance moves. */
export function receiptMoves(doc: Doc): BalanceMove[] {
  const moves: BalanceMove[] = [];
  if (doc.transactionType === 'saleInvoice') {
    if (doc.multiple === true) {
      for (const line of listOf(doc, 'transactions')) {
        const entry = line as Doc;
        moves.push({
          path: SalePaths.saleInvoice,
          id: idOf(entry.transactionId, INVOICE),
          amount: lineAmount(entry, INVOICE),
          label: INVOICE,
        });
      }
    } else if (!isAbsent(doc.transactionId)) {
      moves.push({
        path: SalePaths.saleInvoice,
        id: idOf(doc.transactionId, INVOICE),
        // Receipts kept from before the gross amount was stored pay their amount.
        amount: amountField(doc, isAbsent(doc.grossAmount) ? 'amount' : 'grossAmount'),
        label: INVOICE,
      });
    }
  }
  for (const line of listOf(doc, 'adjustments')) {
    const entry = line as Doc;
    moves.push({
      path: SalePaths.creditNote,
      id: idOf(entry.creditNoteId, CREDIT_NOTE),
      amount: lineAmount(entry, CREDIT_NOTE),
      label: CREDIT_NOTE,
    });
  }
  return moves;
}

const sumOf = (values: Decimal[]) => values.reduce((a, b) => a.plus(b), new Decimal(0));

/**
 * Each document must be the payer's and open enough for what the receipt takes of it; at
 * approval it must be approved as well.
 */
function checkDocuments(
  store: RecordStore,
  doc: Doc,
  moves: BalanceMove[],
  approving: boolean,
): void {
  const customerId = payerId(doc);
  for (const move of moves) {
    const target = store.get(move.path, move.id);
    if (!target) throw badRequest(`${move.label} ${move.id} not found`);
    const named = `${move.label} ${String(target.billNumber ?? move.id)}`;
    if (customerId === null || target.customerId !== customerId) {
      throw badRequest(`${named} is not of the receipt's customer`);
    }
    if (approving && target.status !== Status.approved) throw badRequest(`${named} is not open`);
  }
  const byDocument = new Map<string, Decimal>();
  for (const move of moves) {
    const key = `${move.path}#${move.id}`;
    byDocument.set(key, (byDocument.get(key) ?? new Decimal(0)).plus(move.amount));
  }
  for (const move of moves) {
    const target = store.get(move.path, move.id)!;
    const asked = byDocument.get(`${move.path}#${move.id}`)!;
    if (asked.greaterThan(openBalance(target))) {
      throw badRequest(
        `${move.label} ${String(target.billNumber ?? move.id)} has an open balance of ${openBalance(target)} only`,
      );
    }
  }
}

/**
 * Checks a written receipt and fills in what the server keeps with it: the four amounts as
 * numbers, the customer, and the amount under `total` for the lists.
 */
export function prepareReceipt(doc: Doc, ctx: WriteContext): void {
  for (const field of PRESENTED) delete doc[field];
  const adjustment = amountField(doc, 'adjustmentAmount');
  const discount = amountField(doc, 'cashDiscount');
  const amount = amountField(doc, 'amount', true);
  if (!amount.greaterThan(0)) throw badRequest('The amount must be above 0');
  if (discount.isNegative()) throw badRequest('The cash discount must not be below 0');
  // A body without a gross amount (a receipt written before it was sent) received the amount
  // with what was set off and given as discount.
  if (isAbsent(doc.grossAmount))
    doc.grossAmount = amount.plus(adjustment).plus(discount).toNumber();
  const gross = amountField(doc, 'grossAmount');
  const expected = gross
    .minus(adjustment)
    .minus(discount)
    .toDecimalPlaces(AMOUNT_PLACES, Decimal.ROUND_HALF_CEIL);
  if (!amount.equals(expected)) {
    throw badRequest(
      `The amount ${amount} is not the gross amount less the adjustment and the cash discount (${expected})`,
    );
  }
  checkPayMode(doc);
  if (!['saleInvoice', 'custom'].includes(String(doc.transactionType))) {
    throw badRequest('transactionType must be saleInvoice or custom');
  }
  if (doc.transactionType === 'saleInvoice' && doc.multiple === true) {
    const lines = listOf(doc, 'transactions');
    if (lines.length < 2)
      throw badRequest('A receipt for several invoices needs two lines or more');
    const paid = sumOf(lines.map((line) => lineAmount(line, INVOICE)));
    if (!paid.equals(gross)) {
      throw badRequest(`The invoice lines add up to ${paid}, not to the gross amount ${gross}`);
    }
  } else if (doc.transactionType === 'saleInvoice' && isAbsent(doc.transactionId)) {
    throw badRequest('A receipt on sale invoices names the invoice it pays');
  }
  const adjustments = listOf(doc, 'adjustments');
  const setOff = sumOf(adjustments.map((line) => lineAmount(line, CREDIT_NOTE)));
  if (!setOff.equals(adjustment)) {
    throw badRequest(
      `The credit-note lines add up to ${setOff}, not to the adjustment ${adjustment}`,
    );
  }
  const customerId = payerId(doc);
  if (customerId !== null && !ctx.store.get(CUSTOMER, customerId)) {
    throw badRequest(`Customer ${customerId} not found`);
  }
  checkDocuments(ctx.store, doc, receiptMoves(doc), false);
  for (const field of ['grossAmount', 'adjustmentAmount', 'cashDiscount', 'amount']) {
    doc[field] = amountField(doc, field).toNumber();
  }
  doc.total = doc.amount;
  doc.customerId = customerId;
}

/** What an approval or a cancel of a receipt does to the balances it touches. */
export function receiptStatusChange(doc: Doc, from: number | null, to: number, ctx: HookContext) {
  const moves = receiptMoves(doc);
  if (to === Status.approved) {
    checkDocuments(ctx.store, doc, moves, true);
    moveBalances(ctx.store, moves);
  } else if (to === Status.cancelled && (from === Status.approved || from === Status.closed)) {
    moveBalances(
      ctx.store,
      moves.map((move) => ({ ...move, amount: move.amount.negated() })),
    );
  }
}

/** A receipt as replies show it: the payer's name and balance, and the credit notes' numbers. */
export function presentReceipt(doc: Doc, store: RecordStore): Doc {
  const customerId = payerId(doc);
  const customer = customerId === null ? undefined : store.get(CUSTOMER, customerId);
  const adjustments = Array.isArray(doc.adjustments)
    ? doc.adjustments.map((line) => {
        const entry = line as Doc;
        const id = Number(entry?.creditNoteId);
        const note = Number.isInteger(id) ? store.get(SalePaths.creditNote, id) : undefined;
        return note
          ? { ...entry, creditNote: { id: note.id, billNumber: note.billNumber ?? null } }
          : entry;
      })
    : doc.adjustments;
  return {
    ...doc,
    ...(customer
      ? {
          fromAccount: {
            name: customer.name ?? null,
            closingBalance: customer.closingBalance ?? null,
          },
        }
      : {}),
    fromAccounts: isAbsent(doc.fromAccountId)
      ? []
      : [{ fromAccountId: doc.fromAccountId, amount: doc.amount ?? null }],
    ...(adjustments === undefined ? {} : { adjustments }),
  };
}
