/**
 * The open balance of sales documents, moved by the documents settled against them (a credit
 * note approved against an invoice; a receipt that pays invoices and uses credit notes).
 * Amounts are exact decimals. A credit note takes off at most what is still open, and records
 * what it took so that its cancel gives back exactly that; a receipt's moves are refused when
 * one would take a balance below 0. An invoice whose balance reaches 0 moves on to Closed (7),
 * and back to Approved (1) when a cancel opens it again.
 */
import { Status } from '../engine/routes';
import type { RecordStore } from '../engine/store';
import type { Doc } from '../engine/types';
import { Dec, strictNumber, type Decimal } from '../money';
import { badRequest } from '../envelope';
import { SalePaths } from './salePaths';

/** The invoice with a new open balance, closed when nothing is left and reopened when it is. */
function withBalance(invoice: Doc, balance: Decimal): Doc {
  const next: Doc = { ...invoice, balance: balance.toNumber() };
  if (balance.isZero() && next.status === Status.approved) next.status = Status.closed;
  if (balance.greaterThan(0) && next.status === Status.closed) next.status = Status.approved;
  return next;
}

/** The invoice a document is settled against; refused when the server does not know it. */
function invoiceOf(store: RecordStore, invoiceId: unknown): Doc {
  const invoice =
    typeof invoiceId === 'number' ? store.get(SalePaths.saleInvoice, invoiceId) : undefined;
  if (!invoice) throw badRequest(`Sale invoice ${String(invoiceId)} not found`);
  return invoice;
}

/**
 * Lowers the invoice's open balance by the amount, never below 0. Resolves to the part of the
 * amount the invoice took, which the caller keeps for `restoreInvoiceBalance`.
 */
export function lowerInvoiceBalance(
  store: RecordStore,
  invoiceId: unknown,
  amount: unknown,
): number {
  const invoice = invoiceOf(store, invoiceId);
  const open = Dec.max(strictNumber(invoice.balance) ?? new Dec(0), 0);
  const wanted = Dec.max(strictNumber(amount) ?? new Dec(0), 0);
  const taken = Dec.min(open, wanted);
  store.replace(SalePaths.saleInvoice, invoice.id!, withBalance(invoice, open.minus(taken)));
  return taken.toNumber();
}

/**
 * Gives back to the invoice's open balance what a document had taken off it; a cancelled
 * invoice owes nothing and stays at 0.
 */
export function restoreInvoiceBalance(
  store: RecordStore,
  invoiceId: unknown,
  taken: unknown,
): void {
  const amount = strictNumber(taken);
  if (amount === null || amount.isZero()) return;
  const invoice = invoiceOf(store, invoiceId);
  if (invoice.status === Status.cancelled) return;
  const open = strictNumber(invoice.balance) ?? new Dec(0);
  store.replace(SalePaths.saleInvoice, invoice.id!, withBalance(invoice, open.plus(amount)));
}

/** One move of a receipt: the document, and the amount by which its balance falls (negative: rises). */
export interface BalanceMove {
  path: string;
  id: number;
  amount: Decimal;
  /** How the document is named in a refusal, e.g. "Sale invoice". */
  label: string;
}

/** A document's open balance: its `balance`, else (never settled yet) its total. */
export function openBalance(doc: Doc): Decimal {
  return strictNumber(doc.balance) ?? strictNumber(doc.total) ?? new Dec(0);
}

const named = (doc: Doc, label: string) => `${label} ${String(doc.billNumber ?? doc.id)}`;

/**
 * Applies a receipt's moves in one go: every document is checked first, then all are written,
 * so a refused move changes nothing. A balance may not fall below 0, and rises at most to the
 * document's total. Call inside the write's transaction.
 */
export function moveBalances(store: RecordStore, moves: readonly BalanceMove[]): void {
  const changed = new Map<string, Doc>();
  const key = (move: BalanceMove) => `${move.path}#${move.id}`;
  for (const move of moves) {
    const doc = changed.get(key(move)) ?? store.get(move.path, move.id);
    if (!doc) throw badRequest(`${move.label} ${move.id} not found`);
    let balance = openBalance(doc).minus(move.amount);
    if (balance.isNegative() && !balance.isZero()) {
      throw badRequest(`${named(doc, move.label)} has an open balance of ${openBalance(doc)} only`);
    }
    // What is given back never opens a document past its total (a document whose balance
    // was kept apart from its receipts, as demo data may be).
    const total = strictNumber(doc.total);
    if (total && balance.greaterThan(total)) balance = total;
    const next =
      move.path === SalePaths.saleInvoice
        ? withBalance(doc, balance)
        : { ...doc, balance: balance.toNumber() };
    changed.set(key(move), next);
  }
  for (const [entry, doc] of changed) {
    const [path] = entry.split('#');
    store.replace(path, doc.id!, doc);
  }
}
