/**
 * What a customer owes (`closingBalance` of the customer), moved by the documents that change
 * it while they stand approved or closed: a credit invoice raises it by its total; a credit note
 * on credit or reversal lowers it by its total; a receipt lowers it by the money received and
 * the cash discount given. A credit note set off in a receipt lowered the balance at its own
 * approval already, so the set-off moves nothing again; only a note that never did (one
 * refunded in cash, by bank or to a wallet) lowers it by what the receipt sets off of it.
 *
 * The same entries make the customer statement, so that its rows, its opening and its closing
 * always agree with the stored balance. Amounts are exact decimals.
 */
import { Status } from '../engine/routes';
import type { RecordStore } from '../engine/store';
import type { Doc } from '../engine/types';
import { Dec, strictNumber, type Decimal } from '../money';
import { CUSTOMER } from './recordPaths';
import { SalePaths } from './salePaths';
const ZERO = new Dec(0);

const CREDIT = 0;
const REVERSAL = 2;

/** Statuses at which a document counts in what its customer owes. */
const COUNTED = new Set<number>([Status.approved, Status.closed]);

export const countsInBalance = (status: unknown) => COUNTED.has(status as number);

/** The kinds whose documents move a customer's balance. */
export const BALANCE_KINDS = [
  SalePaths.saleInvoice,
  SalePaths.creditNote,
  SalePaths.receiptVoucher,
] as const;

/**
 * One row of what a document does to its customer's account: `debit` raises the balance,
 * `credit` lowers it, and `docAmount` is the amount of a document settled at once in cash
 * (or by bank or wallet), which leaves the balance as it is.
 */
export interface BalanceEntry {
  narration: string;
  debit: Decimal;
  credit: Decimal;
  docAmount: Decimal;
}

const figure = (value: unknown) => strictNumber(value) ?? ZERO;
const numberOf = (doc: Doc) => String(doc.billNumber ?? doc.id);
const entry = (narration: string, amounts: Partial<BalanceEntry>): BalanceEntry => ({
  narration,
  debit: ZERO,
  credit: ZERO,
  docAmount: ZERO,
  ...amounts,
});

/** Whether a credit note lowers its customer's balance when approved. */
const noteOnAccount = (note: Doc) => [CREDIT, REVERSAL].includes(Number(note.payMode));

/** What a receipt sets off of credit notes that never lowered the balance themselves. */
function setOffOutsideBalance(receipt: Doc, store: RecordStore): Decimal {
  if (!Array.isArray(receipt.adjustments)) return ZERO;
  let sum = ZERO;
  for (const line of receipt.adjustments as (Doc | null)[]) {
    const id = Number(line?.creditNoteId);
    const note = Number.isInteger(id) ? store.get(SalePaths.creditNote, id) : undefined;
    if (note && !noteOnAccount(note)) sum = sum.plus(figure(line?.amount));
  }
  return sum;
}

/** The entries of one document of the kind at `path`; none for other kinds. */
export function balanceEntries(path: string, doc: Doc, store: RecordStore): BalanceEntry[] {
  const total = figure(doc.total);
  switch (path) {
    case SalePaths.saleInvoice: {
      const narration = `Invoice ${numberOf(doc)}`;
      return [
        Number(doc.payMode) === CREDIT
          ? entry(narration, { debit: total })
          : entry(narration, { docAmount: total }),
      ];
    }
    case SalePaths.creditNote: {
      const narration = `Credit Note ${numberOf(doc)}`;
      return [
        noteOnAccount(doc)
          ? entry(narration, { credit: total })
          : entry(narration, { docAmount: total }),
      ];
    }
    case SalePaths.receiptVoucher: {
      const entries = [entry(`Receipt ${numberOf(doc)}`, { credit: figure(doc.amount) })];
      const discount = figure(doc.cashDiscount);
      if (!discount.isZero()) {
        entries.push(entry(`Cash Discount ${numberOf(doc)}`, { credit: discount }));
      }
      const setOff = setOffOutsideBalance(doc, store);
      if (!setOff.isZero()) entries.push(entry(`Adjustment ${numberOf(doc)}`, { credit: setOff }));
      return entries;
    }
    default:
      return [];
  }
}

/** By how much the entries raise the balance (negative: lower it). */
export const netOf = (entries: readonly BalanceEntry[]) =>
  entries.reduce((sum, row) => sum.plus(row.debit).minus(row.credit), ZERO);

/** What the customer owes as the server keeps it. */
export const owedBy = (customer: Doc | undefined) => figure(customer?.closingBalance);

/** Adds `amount` to what the customer owes; a document without a known customer moves nothing. */
function moveCustomerBalance(store: RecordStore, customerId: unknown, amount: Decimal): void {
  if (amount.isZero() || typeof customerId !== 'number') return;
  const customer = store.get(CUSTOMER, customerId);
  if (!customer) return;
  const closingBalance = owedBy(customer).plus(amount).toNumber();
  store.replace(CUSTOMER, customerId, { ...customer, closingBalance });
}

/**
 * Moves the customer's balance when a document starts or stops counting in it: by its entries
 * when it is approved, back when an approved or closed document is cancelled. Call inside the
 * transaction that stores the status.
 */
export function customerBalanceStatusChange(
  path: string,
  doc: Doc,
  from: number | null,
  to: number,
  store: RecordStore,
): void {
  const was = countsInBalance(from);
  const is = countsInBalance(to);
  if (was === is) return;
  const net = netOf(balanceEntries(path, doc, store));
  moveCustomerBalance(store, doc.customerId, is ? net : net.negated());
}
