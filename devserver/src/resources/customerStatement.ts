/**
 * The customer statement report ('s.r.cs'): a customer's opening balance, the day's movements
 * (credit invoices as debits, receipts as credits, cash invoices as cash unless hidden) and the
 * closing balance, which is the customer's balance as the server keeps it.
 */
import type { ReportDef, RouteContext } from '../engine/feature';
import type { Doc } from '../engine/types';
import { badRequest } from '../envelope';
import { CUSTOMER } from './recordPaths';
import { SalePaths } from './salePaths';

const COUNTED = [1, 7];
const DAY = /^\d{4}-\d{2}-\d{2}$/;

const cents = (value: unknown) => Math.round(Number(value ?? 0) * 100) || 0;
const amount = (value: number) => value / 100;

/** The day of a stored date, "YYYY-MM-DD" in UTC as the store keeps it. */
const dayOf = (date: unknown) => (typeof date === 'string' ? date.slice(0, 10) : '');

function statement(ctx: RouteContext) {
  const customerId = Number(ctx.query.customerId);
  const from = String(ctx.query.fromDate ?? '');
  const to = String(ctx.query.toDate ?? '');
  if (!Number.isInteger(customerId) || !DAY.test(from) || !DAY.test(to)) {
    throw badRequest('customerId, fromDate and toDate (YYYY-MM-DD) are required');
  }
  const hideCash = ctx.query.hideCashInvoices === 'true' || ctx.query.hideCashInvoices === true;
  const inRange = (doc: Doc) =>
    doc.customerId === customerId &&
    COUNTED.includes(doc.status as number) &&
    dayOf(doc.date) >= from &&
    dayOf(doc.date) <= to;
  const transactions: { narration: string; debit: number; credit: number; docAmount: number }[] =
    [];
  let net = 0;
  for (const invoice of ctx.store.all(SalePaths.saleInvoice).filter(inRange)) {
    const total = cents(invoice.total);
    const narration = `Invoice ${String(invoice.billNumber ?? invoice.id)}`;
    if (invoice.payMode === 0) {
      transactions.push({ narration, debit: amount(total), credit: 0, docAmount: 0 });
      net += total;
    } else if (!hideCash) {
      transactions.push({ narration, debit: 0, credit: 0, docAmount: amount(total) });
    }
  }
  for (const receipt of ctx.store.all(SalePaths.receiptVoucher).filter(inRange)) {
    const paid = cents(receipt.amount);
    transactions.push({
      narration: `Receipt ${String(receipt.billNumber ?? receipt.id)}`,
      debit: 0,
      credit: amount(paid),
      docAmount: 0,
    });
    net -= paid;
  }
  const closing = cents(ctx.store.get(CUSTOMER, customerId)?.closingBalance);
  return { opening: amount(closing - net), closing: amount(closing), transactions };
}

export const customerStatementReport: ReportDef = {
  path: '/api2/sale/report/customer-statement',
  access: 's.r.cs',
  handler: statement,
};
