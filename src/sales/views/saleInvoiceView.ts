/**
 * The sale invoice view's rules: the rows it shows, the invoice's own buttons by status and
 * code, the customer statement it keeps, the share text and the public PDF link. Plain
 * functions; SaleInvoiceViewScreen draws them.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import { holdsAccess } from '../../core/accessCodes';
import { amountFormat, fixed2, isZero, toDecimal } from '../../printing/format';
import type { CustomerStatement, RpSummary } from '../../printing/receiptTypes';
import { publicPdfLink } from './publicPdf';
import {
  amountRows,
  documentAddress,
  documentAmount,
  headerRowsOf,
  isSet,
  text,
  type AccountMap,
  type HeaderRowName,
  type Named,
  type SaleDocumentRecord,
  type ViewRow,
  type ViewRowContext,
} from './viewRows';

dayjs.extend(advancedFormat);

export interface SaleInvoiceRecord extends SaleDocumentRecord {
  saleOrder?: { billNumber?: string | null } | null;
  saleOrderId?: number | string | null;
  brand?: Named | null;
  route?: Named | null;
  balance?: number | string | null;
  qrCode?: string | null;
}

/** A row of the invoice view. */
export type InvoiceRow = ViewRow;

export type { AccountMap };

export interface InvoiceRowContext extends ViewRowContext {
  rpSummary?: RpSummary | null;
  customerStatement?: CustomerStatement | null;
}

/** The invoice's billing address as its view shows it. */
export const invoiceAddress = documentAddress;

const INVOICE_HEADER: readonly HeaderRowName[] = [
  'formType',
  'invoiceNo',
  'date',
  'inventoryCenter',
  'payMode',
  'cashAccount',
  'saleOrder',
  'employee',
  'customer',
  'customerRefName',
  'gstn',
  'trn',
  'address',
  'brand',
  'route',
  'notes',
];

/** The rows above the line table. */
export function headerRows(invoice: SaleInvoiceRecord, context: InvoiceRowContext): InvoiceRow[] {
  return headerRowsOf(INVOICE_HEADER, invoice, context);
}

/** The statement amount of a transaction: debit, else the credit negated, else the cash. */
function statementAmount(row: { debit?: unknown; credit?: unknown; docAmount?: unknown }): string {
  if (!isZero(row.debit)) return fixed2(row.debit);
  if (!isZero(row.credit)) return fixed2(toDecimal(row.credit)!.negated());
  if (!isZero(row.docAmount)) return fixed2(row.docAmount);
  return fixed2(0);
}

/** The rows under the line table: totals, balances, the RP summary and the statement. */
export function totalRows(invoice: SaleInvoiceRecord, context: InvoiceRowContext): InvoiceRow[] {
  const amount = (value: unknown) => documentAmount(invoice, value);
  const rows = amountRows(invoice, context, { tcs: true });
  const add = (show: unknown, row: InvoiceRow) => {
    if (show) rows.push(row);
  };
  if (!isZero(invoice.balance)) {
    const received = (toDecimal(invoice.total) ?? toDecimal(0)!).minus(toDecimal(invoice.balance)!);
    rows.push({ label: 'Received', value: amount(received), bold: true });
    rows.push({ label: 'Balance', value: amount(invoice.balance), bold: true });
  }
  add(!isZero(invoice.customer?.closingBalance), {
    label: 'Customer Balance',
    value: amount(invoice.customer?.closingBalance),
    bold: true,
  });
  const { rpSummary, customerStatement: statement } = context;
  if (rpSummary) {
    rows.push({ label: 'RP Summary', section: true });
    for (const item of Array.isArray(rpSummary.rpItems) ? rpSummary.rpItems : []) {
      rows.push({ label: text(item?.name), value: text(item?.closing) });
    }
  }
  if (statement) {
    rows.push({ label: 'Customer Statement on', value: text(statement.date), section: true });
    rows.push({ label: 'Opening', value: fixed2(statement.opening) });
    for (const row of Array.isArray(statement.transactions) ? statement.transactions : []) {
      const cash = isZero((row as { docAmount?: unknown }).docAmount) ? '' : ' (Cash)';
      rows.push({ label: `${text(row?.narration)}${cash}`, value: statementAmount(row ?? {}) });
    }
    rows.push({ label: 'Closing', value: fixed2(statement.closing) });
  }
  return rows;
}

export interface InvoiceButtons {
  preApprove: boolean;
  /** "Print" and "Cancel Pre Approved Invoice" of a pre-approved invoice. */
  preApprovedPrint: boolean;
  cancelPreApproved: boolean;
  receipts: boolean;
  creditNote: boolean;
  customerRp: boolean;
  pdf: boolean;
}

/**
 * Whether the invoice shows its returnable-packaging panel: approved or closed (the status as
 * the number or as the same number in text) and the user may approve customer RP transfers.
 */
export function showsRpPanel(
  invoice: Pick<SaleInvoiceRecord, 'status'>,
  resources: readonly string[] | null | undefined,
): boolean {
  return (
    [1, 7].includes(Number(invoice.status)) &&
    Array.isArray(resources) &&
    holdsAccess(resources, 'rp.curp.ap')
  );
}

/** The invoice's own buttons of the action area. */
export function invoiceButtons(
  invoice: SaleInvoiceRecord,
  resources: readonly string[] | null | undefined,
  busy: boolean,
): InvoiceButtons {
  const holds = (code: string) => Array.isArray(resources) && holdsAccess(resources, code);
  const status = invoice.status;
  const approvedOrClosed = status === 1 || status === 7;
  return {
    preApprove: !busy && status === 0 && holds('s.si.preap'),
    preApprovedPrint: !busy && status === 21,
    cancelPreApproved: !busy && status === 21 && holds('s.si.cpreap'),
    receipts: status === 1 && holds('a.rv.n'),
    creditNote: approvedOrClosed && holds('s.crn.n'),
    customerRp: approvedOrClosed && holds('rp.curp.n'),
    pdf: approvedOrClosed && isSet(invoice.publicToken),
  };
}

/** The time of a statement request, as the view shows it. */
export function statementTime(now: Date): string {
  return dayjs(now).format('MMMM Do YYYY, h:mm a');
}

/** The statement the view keeps from the report's data. */
export function customerStatementOf(data: unknown, now: Date): CustomerStatement {
  const report = (data ?? {}) as Partial<CustomerStatement>;
  return {
    opening: report.opening as number,
    closing: report.closing as number,
    transactions: report.transactions ?? [],
    date: statementTime(now),
  };
}

/** The public PDF of an invoice; none without a public token. */
export function pdfLink(invoice: SaleInvoiceRecord): string | undefined {
  return publicPdfLink('saleInvoice', invoice.publicToken);
}

const BREAK = '\r\n';

/** The share sheet's title and message of an invoice. */
export function invoiceShareContent(
  invoice: SaleInvoiceRecord,
  link: string,
  now: Date,
): { title: string; message: string } {
  const closing = invoice.customer?.closingBalance;
  const dated = dayjs(invoice.date as string);
  let message = `Thank you for the business.${BREAK}${BREAK}`;
  message += String(invoice.payMode) === '0' ? 'Credit' : 'Cash';
  message += ' Invoice ';
  message += ` *${text(invoice.billNumber)}* `;
  message += ` of *${fixed2(invoice.total)}*`;
  message += ` dated ${dated.isValid() ? dated.format('Do MMM YYYY') : ''} generated.${BREAK}${BREAK}`;
  if (!isZero(closing)) {
    const at = dayjs(now);
    message += ` Customer Balance on  ${at.format('DD-MM-YYYY')} ${at.format('h:mm A')}: *${amountFormat(
      closing,
    )}*${BREAK}${BREAK}`;
  }
  message += `Click here: ${link}`;
  return { title: `Sale Invoice ${text(invoice.billNumber)}`, message };
}
