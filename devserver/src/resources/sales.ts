/**
 * The sales documents and their masters. The five document kinds (sale invoice, credit note,
 * sale quotation, sale order, receipt voucher) are one table, `SALE_DOCUMENT_KINDS`: each row
 * gives the kind's path, access codes, numbering key and prefix, relations and filter fields,
 * and the generic engine serves every row. A later change adds a row or a kind's behaviour
 * (a `prepare` of its own, custom routes, reports), never a second engine.
 *
 * Masters served here: the sale types ('s.st.l'), the cash accounts ('a.cas.l') and the sale
 * return reasons ('s.srres.l').
 */
import { randomBytes } from 'node:crypto';

import type { Feature } from '../engine/feature';
import { Status } from '../engine/routes';
import type { RecordStore } from '../engine/store';
import type {
  AccessTable,
  Doc,
  FieldType,
  HookContext,
  Relation,
  ResourceDef,
  SessionUser,
  WriteContext,
} from '../engine/types';
import { checkRequired, recordFromBody } from '../engine/records';
import { ApiError, badRequest } from '../envelope';
import { approvalRoutes, checkApprovalTemplate, STAGED_APPROVAL, underTemplate } from './approvals';
import { completeBill } from './invoiceReadout';
import { customerBalanceStatusChange } from './customerBalance';
import { customerStatementReport } from './customerStatement';
import { EMPLOYEE } from './hr';
import { BRAND, CUSTOMER } from './recordPaths';
import {
  CASH_ACCOUNT,
  SALE_RETURN_REASON,
  SALE_TYPE,
  SalePaths,
  type SaleDocumentKind,
} from './salePaths';
import { strictNumber } from '../money';
import {
  checkBill,
  checkBillNumberUnique,
  checkCreditWithinInvoice,
  creditNotesAgainst,
  isSet,
  receiptsPaying,
  SERVER_SET_FIELDS,
  SETTLED,
} from './saleChecks';
import {
  lowerInvoiceBalance,
  moveBalances,
  openBalance,
  restoreInvoiceBalance,
} from './invoiceBalance';
import { prepareReceipt, presentReceipt, receiptMoves, receiptStatusChange } from './receipts';
import { ROUTE } from './salesRoutes';
import { StockPaths } from './stock';

export { CASH_ACCOUNT, SALE_RETURN_REASON, SALE_TYPE, SalePaths, type SaleDocumentKind };

/** One kind of sales document as the server keeps it. */
export interface SaleDocumentKindRow {
  kind: SaleDocumentKind;
  path: string;
  access: AccessTable;
  /**
   * The `transaction` key of a sale type's `autoGenerateBillNumbers` entries that numbers this
   * kind; null when every document of the kind is numbered by the server.
   */
  numberingKey: SaleDocumentKind | null;
  /** The start of a bill number the server gives, e.g. "SI-0001". */
  numberPrefix: string;
  relations: Record<string, Relation>;
  /** The fields that lists filter and sort by, beside those of the relations. */
  fields: Record<string, FieldType>;
  /** Indexes over several fields, for the reports that read the kind's documents. */
  indexes?: string[][];
  /** What the kind fills in itself before a document is stored. */
  prepare?: (doc: Doc, ctx: WriteContext) => void;
  /** What the kind fills in when a document is approved. */
  onApprove?: (doc: Doc) => void;
  /** What the kind does whenever a document's status changes (throw an ApiError to refuse). */
  onStatusChange?: (doc: Doc, from: number | null, to: number, ctx: HookContext) => void;
  /** What replies show beside the stored fields. */
  present?: ResourceDef['present'];
  /**
   * A document under an approval template is approved through its stages alone, never by a
   * plain approve or save-and-approve.
   */
  approvedByStages?: boolean;
}

const center = StockPaths.center;

/** The relations every bill form (invoice, credit note, quotation, order) shares. */
const BILL_RELATIONS: Record<string, Relation> = {
  customer: { field: 'customerId', resource: CUSTOMER, embed: true },
  saleType: { field: 'saleTypeId', resource: SALE_TYPE, embed: true },
  employee: { field: 'employeeId', resource: EMPLOYEE, embed: true },
  shippingCenter: { field: 'shippingCenterId', resource: center, embed: true },
  billingCenter: { field: 'billingCenterId', resource: center, embed: true },
  brand: { field: 'brandId', resource: BRAND, embed: true },
};

const BILL_FIELDS: Record<string, FieldType> = {
  date: 'date',
  status: 'number',
  billNumber: 'text',
  total: 'number',
};

/** The token of a document's public PDF: the link finds its document through its index. */
const PUBLISHED_FIELDS: Record<string, FieldType> = { publicToken: 'text' };

/**
 * The day report's summaries read a salesman's documents of a day, and a center's of a day and
 * its cash ones before it, each through one of these.
 */
const REPORT_INDEXES = [
  ['employeeId', 'date'],
  ['shippingCenterId', 'date'],
  ['shippingCenterId', 'payMode', 'date'],
];

const PAID_RELATIONS: Record<string, Relation> = {
  cashAccount: { field: 'cashAccountId', resource: CASH_ACCOUNT, embed: true },
};

/** An approved document gets the token of its public PDF (random, never derived from the record). */
export function publishDocument(doc: Doc): void {
  if (typeof doc.publicToken !== 'string' || doc.publicToken === '') {
    doc.publicToken = randomBytes(16).toString('hex');
  }
}

/** An approved invoice gets the token of its public PDF and the text of its QR code. */
export function publishInvoice(doc: Doc): void {
  publishDocument(doc);
  if (typeof doc.qrCode !== 'string' || doc.qrCode === '') {
    doc.qrCode = `QMINV|${String(doc.billNumber ?? doc.id ?? '')}|${String(doc.total ?? 0)}`;
  }
}

/** An invoice is checked as every bill; a Draft owes its whole total. */
function prepareInvoice(doc: Doc, ctx: WriteContext): void {
  checkBill(doc, ctx);
  checkApprovalTemplate(doc, ctx);
  doc.balance = doc.total;
}

export const REFERENCELESS_APPROVAL = 'Cannot approve referenceless credit notes from app';

/** The invoice a credit note refers to, when it is one the server holds approved or closed. */
function settledInvoiceOf(note: Doc, store: RecordStore): Doc {
  const invoice =
    typeof note.saleInvoiceId === 'number'
      ? store.get(SalePaths.saleInvoice, note.saleInvoiceId)
      : undefined;
  if (!invoice || !SETTLED.has(invoice.status as number)) {
    throw badRequest(`Sale invoice ${String(note.saleInvoiceId)} is not an approved invoice`);
  }
  return invoice;
}

/**
 * A credit note is checked as every bill. The invoice it refers to must be one the server holds
 * approved or closed, of the note's customer, and not credited past its total; whether the
 * note refers to anything (`referenceless`) is the server's to say, from the invoice or the
 * sale return order it names.
 */
function prepareCreditNote(doc: Doc, ctx: WriteContext): void {
  checkBill(doc, ctx);
  if (isSet(doc.saleInvoiceId)) {
    const invoice = settledInvoiceOf(doc, ctx.store);
    if (invoice.customerId !== doc.customerId) {
      throw badRequest('The credit note and its sale invoice must be of one customer');
    }
    checkCreditWithinInvoice(doc, invoice, ctx.store);
  }
  if (isSet(doc.saleReturnReasonId)) {
    const reason =
      typeof doc.saleReturnReasonId === 'number'
        ? ctx.store.get(SALE_RETURN_REASON, doc.saleReturnReasonId)
        : undefined;
    if (!reason || reason.status === false) {
      throw badRequest(`Sale return reason ${String(doc.saleReturnReasonId)} not found`);
    }
  }
  doc.referenceless = !isSet(doc.saleInvoiceId) && !isSet(doc.saleReturnOrderId);
  doc.balance = doc.total;
}

/** The pay mode of a credit note that reverses the invoice it refers to. */
const REVERSAL = 2;

/**
 * A credit note without a reference is never approved from the app. A Reversal note approved
 * against an invoice lowers the invoice's open balance by its total (at most what is open,
 * kept as `invoiceBalanceApplied`), and only what is left of it stays open for receipts to
 * use; a cancel gives both back. A note of another pay mode leaves the invoice as it is: its
 * credit is refunded (cash, bank, wallet) or stays open on the note for receipts (credit).
 */
function creditNoteStatusChange(doc: Doc, from: number | null, to: number, ctx: HookContext) {
  const wasSettled = from !== null && SETTLED.has(from);
  if (to === Status.approved && doc.referenceless === true) {
    throw badRequest(REFERENCELESS_APPROVAL);
  }
  if (SETTLED.has(to) && !wasSettled && isSet(doc.saleInvoiceId)) {
    // Other notes of the invoice may have been approved since this one was written.
    checkCreditWithinInvoice(doc, settledInvoiceOf(doc, ctx.store), ctx.store);
  }
  if (!isSet(doc.saleInvoiceId) || Number(doc.payMode) !== REVERSAL) return;
  if (SETTLED.has(to) && !wasSettled) {
    const taken = lowerInvoiceBalance(ctx.store, doc.saleInvoiceId, doc.total);
    doc.invoiceBalanceApplied = taken;
    doc.balance = openBalance(doc).minus(taken).toNumber();
  } else if (wasSettled && !SETTLED.has(to)) {
    const taken = strictNumber(doc.invoiceBalanceApplied)?.toNumber() ?? 0;
    restoreInvoiceBalance(ctx.store, doc.saleInvoiceId, taken);
    doc.balance = openBalance(doc).plus(taken).toNumber();
    doc.invoiceBalanceApplied = 0;
  }
}

/** The bill numbers of documents, as a refusal names them. */
const numbersOf = (docs: readonly Doc[]) =>
  docs.map((other) => String(other.billNumber ?? other.id)).join(', ');

/**
 * An invoice that approved receipts pay, or that approved credit notes credit, is not cancelled
 * before they are; a cancelled invoice owes nothing.
 */
function invoiceStatusChange(doc: Doc, _from: number | null, to: number, ctx: HookContext) {
  if (to !== Status.cancelled) return;
  if (typeof doc.id === 'number') {
    const invoice = String(doc.billNumber ?? doc.id);
    const receipts = receiptsPaying(ctx.store, doc.id);
    if (receipts.length > 0) {
      throw badRequest(
        `Invoice ${invoice} is paid by the approved receipts ${numbersOf(receipts)}: cancel the receipts first`,
      );
    }
    const notes = creditNotesAgainst(ctx.store, doc.id);
    if (notes.length > 0) {
      throw badRequest(
        `Invoice ${invoice} is credited by the approved credit notes ${numbersOf(notes)}: cancel the credit notes first`,
      );
    }
  }
  doc.balance = 0;
}

/** The document kinds, one row each. */
export const SALE_DOCUMENT_KINDS: readonly SaleDocumentKindRow[] = [
  {
    kind: 'saleInvoice',
    path: SalePaths.saleInvoice,
    access: {
      list: 's.si.l',
      create: 's.si.n',
      update: 's.si.e',
      delete: 's.si.d',
      approve: 's.si.ap',
      cancel: 's.si.ca',
      preApprove: 's.si.preap',
      cancelPreApproved: 's.si.cpreap',
    },
    numberingKey: 'saleInvoice',
    numberPrefix: 'SI',
    relations: {
      ...BILL_RELATIONS,
      ...PAID_RELATIONS,
      route: { field: 'routeId', resource: ROUTE, embed: true },
      saleOrder: { field: 'saleOrderId', resource: SalePaths.saleOrder, embed: true },
      saleQuotation: { field: 'saleQuotationId', resource: SalePaths.saleQuotation },
    },
    fields: { ...BILL_FIELDS, ...PUBLISHED_FIELDS, payMode: 'number', balance: 'number' },
    indexes: REPORT_INDEXES,
    prepare: (doc, ctx) => {
      prepareInvoice(doc, ctx);
      completeBill(doc, ctx.store, ctx.sent);
    },
    onStatusChange: invoiceStatusChange,
    onApprove: publishInvoice,
    approvedByStages: true,
  },
  {
    kind: 'creditNote',
    path: SalePaths.creditNote,
    access: {
      list: 's.crn.l',
      create: 's.crn.n',
      update: 's.crn.e',
      delete: 's.crn.d',
      approve: 's.crn.ap',
      cancel: 's.crn.ca',
    },
    numberingKey: 'creditNote',
    numberPrefix: 'CN',
    relations: {
      ...BILL_RELATIONS,
      ...PAID_RELATIONS,
      saleInvoice: { field: 'saleInvoiceId', resource: SalePaths.saleInvoice, embed: true },
      saleReturnReason: {
        field: 'saleReturnReasonId',
        resource: SALE_RETURN_REASON,
        embed: true,
      },
    },
    fields: { ...BILL_FIELDS, payMode: 'number', referenceless: 'boolean', balance: 'number' },
    indexes: REPORT_INDEXES,
    prepare: (doc, ctx) => {
      prepareCreditNote(doc, ctx);
      completeBill(doc, ctx.store, ctx.sent);
    },
    onStatusChange: creditNoteStatusChange,
  },
  {
    kind: 'saleQuotation',
    path: SalePaths.saleQuotation,
    // The app offers "Approve" on every Draft quotation; the server holds the right to it.
    access: {
      list: 's.sq.l',
      create: 's.sq.n',
      update: 's.sq.e',
      delete: 's.sq.d',
      approve: 's.sq.ap',
      cancel: 's.sq.ca',
    },
    numberingKey: 'saleQuotation',
    numberPrefix: 'SQ',
    relations: { ...BILL_RELATIONS },
    fields: { ...BILL_FIELDS, ...PUBLISHED_FIELDS },
    prepare: (doc, ctx) => {
      checkBill(doc, ctx);
      completeBill(doc, ctx.store, ctx.sent);
    },
    onApprove: publishDocument,
  },
  {
    kind: 'saleOrder',
    path: SalePaths.saleOrder,
    access: {
      list: 's.so.l',
      create: 's.so.n',
      update: 's.so.e',
      delete: 's.so.d',
      approve: 's.so.ap',
      cancel: 's.so.ca',
    },
    numberingKey: 'saleOrder',
    numberPrefix: 'SO',
    relations: {
      ...BILL_RELATIONS,
      saleQuotation: { field: 'saleQuotationId', resource: SalePaths.saleQuotation, embed: true },
    },
    fields: { ...BILL_FIELDS, ...PUBLISHED_FIELDS },
    prepare: (doc, ctx) => {
      checkBill(doc, ctx);
      completeBill(doc, ctx.store, ctx.sent);
    },
    onApprove: publishDocument,
  },
  {
    kind: 'receiptVoucher',
    path: SalePaths.receiptVoucher,
    access: {
      list: 'a.rv.l',
      create: 'a.rv.n',
      update: 'a.rv.e',
      delete: 'a.rv.d',
      approve: 'a.rv.ap',
      cancel: 'a.rv.ca',
    },
    numberingKey: null,
    numberPrefix: 'RV',
    relations: {
      customer: { field: 'customerId', resource: CUSTOMER, embed: true },
      toAccount: { field: 'toAccountId', resource: CASH_ACCOUNT, embed: true },
      employee: { field: 'employeeId', resource: EMPLOYEE, embed: true },
      saleType: { field: 'saleTypeId', resource: SALE_TYPE },
      transaction: { field: 'transactionId', resource: SalePaths.saleInvoice },
    },
    fields: {
      date: 'date',
      status: 'number',
      billNumber: 'text',
      payMode: 'number',
      amount: 'number',
      fromAccountId: 'text',
      transactionType: 'text',
    },
    // A salesman's receipts of a day, and the cash ones before a day (a center's opening cash).
    indexes: [
      ['employeeId', 'date'],
      ['payMode', 'date'],
    ],
    prepare: (doc, ctx) => {
      prepareReceipt(doc, ctx);
      checkApprovalTemplate(doc, ctx);
    },
    onStatusChange: receiptStatusChange,
    approvedByStages: true,
    present: presentReceipt,
  },
];

const isOn = (value: unknown) => value === true || value === 'true';

/** Whether the document's sale type numbers documents of this kind itself. */
function numbersItself(row: SaleDocumentKindRow, doc: Doc, ctx: WriteContext): boolean {
  if (row.numberingKey === null) return true;
  const saleType =
    typeof doc.saleTypeId === 'number' ? ctx.store.get(SALE_TYPE, doc.saleTypeId) : undefined;
  const entries = saleType?.autoGenerateBillNumbers;
  if (!Array.isArray(entries)) return false;
  return entries.some(
    (entry) =>
      typeof entry === 'object' &&
      entry !== null &&
      (entry as Doc).transaction === row.numberingKey &&
      isOn((entry as Doc).autoGenerateId),
  );
}

/** The numbers the server gives under a prefix ("SI-0001"); longer ones are not its own. */
const billNumberPattern = (prefix: string) => new RegExp(`^${prefix}-(\\d{1,15})$`);

const counterOf = (path: string, prefix: string) => `${path}#${prefix}`;

/** The highest number the stored bill numbers of the prefix hold, 0 when none does. */
function highestBillNumber(store: RecordStore, path: string, prefix: string): number {
  const pattern = billNumberPattern(prefix);
  // The bill numbers that start with the prefix and its dash, read from their index.
  const numbered = store.find(path, { billNumber: { from: `${prefix}-`, before: `${prefix}.` } }, [
    'billNumber',
  ]);
  let last = 0;
  for (const { billNumber } of numbered) {
    const match = typeof billNumber === 'string' ? pattern.exec(billNumber) : null;
    if (match) last = Math.max(last, Number(match[1]));
  }
  return last;
}

/**
 * The next bill number of the documents at `path`: the prefix and one more than the highest
 * given so far, from a counter (the stored numbers are read once, when it starts).
 */
export function nextBillNumber(store: RecordStore, path: string, prefix: string): string {
  const next = store.nextNumber(counterOf(path, prefix), () =>
    highestBillNumber(store, path, prefix),
  );
  return `${prefix}-${String(next).padStart(4, '0')}`;
}

/** A bill number of the server's own form that was typed keeps the counter past it. */
export function noteBillNumber(
  store: RecordStore,
  path: string,
  prefix: string,
  billNumber: unknown,
) {
  const match = typeof billNumber === 'string' ? billNumberPattern(prefix).exec(billNumber) : null;
  if (match) store.raiseNumber(counterOf(path, prefix), Number(match[1]));
}

/**
 * What a status change of a document does, in the transaction that stores it: the kind's own
 * hook (which may refuse it), the customer's balance, and what an approval fills in.
 */
function documentStatusChange(
  row: SaleDocumentKindRow,
  doc: Doc,
  from: number | null,
  to: number,
  ctx: HookContext,
): void {
  row.onStatusChange?.(doc, from, to, ctx);
  customerBalanceStatusChange(row.path, doc, from, to, ctx.store);
  if (to === Status.approved) row.onApprove?.(doc);
}

/** The engine's resource of one document kind: a new document is numbered when its kind says so. */
export function documentResource(row: SaleDocumentKindRow): ResourceDef {
  const relationFields = Object.fromEntries(
    Object.values(row.relations).map((relation) => [relation.field, 'number' as const]),
  );
  return {
    path: row.path,
    fields: { ...relationFields, ...row.fields },
    // A document keeps its lines, taxes and totals as the app sends them.
    storesUndeclared: true,
    access: row.access,
    relations: row.relations,
    serverFields: SERVER_SET_FIELDS,
    indexes: row.indexes,
    defaults: { status: 0 },
    draftOnlyWrites: true,
    onStatusChange: (doc, from, to, ctx) => {
      if (to === Status.approved && row.approvedByStages && underTemplate(doc)) {
        throw badRequest(STAGED_APPROVAL);
      }
      documentStatusChange(row, doc, from, to, ctx);
    },
    present: row.present,
    prepare(doc, ctx) {
      row.prepare?.(doc, ctx);
      if (numbersItself(row, doc, ctx)) {
        // An automatic number is the server's: an edit keeps the one the document was given.
        const kept = ctx.existing && numbersItself(row, ctx.existing, ctx);
        doc.billNumber = kept
          ? ctx.existing!.billNumber
          : nextBillNumber(ctx.store, row.path, row.numberPrefix);
      } else {
        noteBillNumber(ctx.store, row.path, row.numberPrefix, doc.billNumber);
      }
      checkBillNumberUnique(row.path, doc, ctx.store);
    },
  };
}

/** A user for checks run outside a request (the demo data's own test). */
const CHECKING_USER: SessionUser = {
  id: 0,
  username: 'check',
  employeeId: null,
  companyId: null,
  resources: new Set(),
};

/** Ends the check transaction of `storedDocumentProblem` without keeping anything. */
const ROLLBACK = new Error('rollback');

/**
 * Why a stored document of the kind would be refused were it written again, or null when it
 * would pass: the very checks of a write, run on a copy as an edit of the stored record, with
 * what an approved receipt took off its invoices given back first. Nothing is kept.
 */
export function storedDocumentProblem(
  kind: SaleDocumentKind,
  doc: Doc,
  store: RecordStore,
): string | null {
  const def = documentResource(saleDocumentKind(kind));
  try {
    store.db.transaction(() => {
      if (kind === 'receiptVoucher' && SETTLED.has(doc.status as number)) {
        moveBalances(
          store,
          receiptMoves(doc).map((move) => ({ ...move, amount: move.amount.negated() })),
        );
      }
      // As an edit sends it: the stored record with the body's fields over it.
      const written: Doc = { ...doc, ...recordFromBody(def, doc), id: doc.id };
      checkRequired(def, written);
      def.prepare?.(written, {
        user: CHECKING_USER,
        store,
        now: new Date(),
        operation: 'update',
        existing: doc,
        sent: written,
      });
      throw ROLLBACK;
    })();
  } catch (error) {
    if (error === ROLLBACK) return null;
    if (error instanceof ApiError) return error.message;
    throw error;
  }
  return null;
}

/** The kind's row by its name. */
export function saleDocumentKind(kind: SaleDocumentKind): SaleDocumentKindRow {
  return SALE_DOCUMENT_KINDS.find((row) => row.kind === kind)!;
}

/** Sales documents, sale types and cash accounts. */
export const salesFeature: Feature = {
  name: 'sales',
  resources: [
    {
      path: SALE_TYPE,
      fields: { name: 'text', status: 'boolean', brandId: 'number' },
      access: { list: 's.st.l' },
      relations: { brand: { field: 'brandId', resource: BRAND } },
    },
    {
      path: CASH_ACCOUNT,
      fields: {
        name: 'text',
        code: 'text',
        leaf: 'boolean',
        parentId: 'number',
        status: 'boolean',
      },
      access: { list: 'a.cas.l' },
    },
    {
      path: SALE_RETURN_REASON,
      fields: { name: 'text', title: 'text', status: 'boolean' },
      access: { list: 's.srres.l' },
    },
    ...SALE_DOCUMENT_KINDS.map(documentResource),
  ],
  // A document whose last stage is approved is approved as by its approve route.
  routes: approvalRoutes((doc, transaction, ctx, from) => {
    const row = saleDocumentKind(transaction === 'si' ? 'saleInvoice' : 'receiptVoucher');
    documentStatusChange(row, doc, from, Status.approved, ctx);
    return doc;
  }),
  reports: [customerStatementReport],
};
