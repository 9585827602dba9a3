/**
 * The open balance of a sale invoice, moved by the documents settled against it (a credit note
 * approved against the invoice, a receipt allocated to it). Amounts are exact decimals; a
 * document takes off at most what is still open, and records what it took so that its cancel
 * gives back exactly that.
 */
import { Decimal } from 'decimal.js';

import type { RecordStore } from '../engine/store';
import type { Doc } from '../engine/types';
import { badRequest } from '../envelope';
import { SalePaths } from './salePaths';
import { strictNumber } from './saleTotals';

const Dec = Decimal.clone({ precision: 60, rounding: Decimal.ROUND_HALF_CEIL });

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
  const open = Decimal.max(strictNumber(invoice.balance) ?? new Dec(0), 0);
  const wanted = Decimal.max(strictNumber(amount) ?? new Dec(0), 0);
  const taken = Decimal.min(open, wanted);
  store.replace(SalePaths.saleInvoice, invoice.id!, {
    ...invoice,
    balance: open.minus(taken).toNumber(),
  });
  return taken.toNumber();
}

/** Gives back to the invoice's open balance what a document had taken off it. */
export function restoreInvoiceBalance(
  store: RecordStore,
  invoiceId: unknown,
  taken: unknown,
): void {
  const amount = strictNumber(taken);
  if (amount === null || amount.isZero()) return;
  const invoice = invoiceOf(store, invoiceId);
  const open = strictNumber(invoice.balance) ?? new Dec(0);
  store.replace(SalePaths.saleInvoice, invoice.id!, {
    ...invoice,
    balance: open.plus(amount).toNumber(),
  });
}
