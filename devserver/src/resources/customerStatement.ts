/**
 * The customer statement report ('s.r.cs'): a customer's opening balance, the movements of the
 * chosen days (credit invoices as debits; credit notes, receipts and their discounts as
 * credits; documents settled at once in cash as cash unless hidden) and the closing balance.
 * The closing is the customer's balance as the server keeps it, less what documents dated
 * after the last day moved; the opening is the closing less the days' movements.
 */
import type { ReportDef, RouteContext } from '../engine/feature';
import type { Doc } from '../engine/types';
import { queryText } from '../engine/values';
import { badRequest } from '../envelope';
import { BALANCE_KINDS, balanceEntries, countsInBalance, netOf, owedBy } from './customerBalance';
import { CUSTOMER } from './recordPaths';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The day of a stored date, "YYYY-MM-DD" in UTC as the store keeps it. */
const dayOf = (date: unknown) => (typeof date === 'string' ? date.slice(0, 10) : '');

function statement(ctx: RouteContext) {
  const customerId = Number(queryText(ctx.query, 'customerId'));
  const from = queryText(ctx.query, 'fromDate') ?? '';
  const to = queryText(ctx.query, 'toDate') ?? '';
  if (!Number.isInteger(customerId) || !DAY.test(from) || !DAY.test(to)) {
    throw badRequest('customerId, fromDate and toDate (YYYY-MM-DD) are required');
  }
  const hideCash = queryText(ctx.query, 'hideCashInvoices') === 'true';
  const documents: { date: string; path: string; doc: Doc }[] = [];
  for (const path of BALANCE_KINDS) {
    for (const doc of ctx.store.all(path)) {
      if (doc.customerId !== customerId || !countsInBalance(doc.status)) continue;
      documents.push({ date: typeof doc.date === 'string' ? doc.date : '', path, doc });
    }
  }
  // Oldest first; documents of one moment keep the order of their kinds.
  documents.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));

  let closing = owedBy(ctx.store.get(CUSTOMER, customerId));
  let opening = closing;
  const transactions: { narration: string; debit: number; credit: number; docAmount: number }[] =
    [];
  for (const { date, path, doc } of documents) {
    const entries = balanceEntries(path, doc, ctx.store);
    const day = dayOf(date);
    if (day > to) {
      closing = closing.minus(netOf(entries));
      opening = opening.minus(netOf(entries));
    } else if (day >= from) {
      opening = opening.minus(netOf(entries));
      for (const row of entries) {
        if (hideCash && !row.docAmount.isZero()) continue;
        transactions.push({
          narration: row.narration,
          debit: row.debit.toNumber(),
          credit: row.credit.toNumber(),
          docAmount: row.docAmount.toNumber(),
        });
      }
    }
  }
  return { opening: opening.toNumber(), closing: closing.toNumber(), transactions };
}

export const customerStatementReport: ReportDef = {
  path: '/api2/sale/report/customer-statement',
  access: 's.r.cs',
  handler: statement,
};
