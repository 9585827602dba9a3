/**
 * The rules of the credit note, quotation and order views: the header rows each shows, in its
 * order, the totals, the view's own buttons by status and code, and the share texts. Plain
 * functions; the view screens draw them.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import { holdsAccess } from '../../core/accessCodes';
import { fixed2, isZero, toDecimal } from '../../printing/format';
import { statusIn } from '../../records/viewActions';
import type { ShareContent } from '../../platform/shareSheet';
import {
  amountRows,
  documentAmount,
  isSet,
  text,
  type HeaderRowName,
  type SaleDocumentRecord,
  type ViewRow,
  type ViewRowContext,
} from './viewRows';

dayjs.extend(advancedFormat);

const CUSTOMER_ROWS: readonly HeaderRowName[] = [
  'customer',
  'customerRefName',
  'gstn',
  'trn',
  'address',
  'notes',
];

export const CREDIT_NOTE_HEADER: readonly HeaderRowName[] = [
  'number',
  'formType',
  'date',
  'returnReason',
  'referenceless',
  'saleInvoice',
  'inventoryCenter',
  'payMode',
  'cashAccount',
  'employee',
  ...CUSTOMER_ROWS,
];

export const QUOTATION_HEADER: readonly HeaderRowName[] = [
  'number',
  'formType',
  'date',
  'employee',
  ...CUSTOMER_ROWS,
];

export const ORDER_HEADER: readonly HeaderRowName[] = [
  'number',
  'formType',
  'date',
  'employee',
  'saleQuotation',
  ...CUSTOMER_ROWS,
];

/** The order's totals end with its open balance when there is one. */
export function orderTotalRows(order: SaleDocumentRecord, context: ViewRowContext): ViewRow[] {
  const rows = amountRows(order, context);
  if (!isZero(order.balance)) {
    rows.push({
      label: 'Balance',
      value: documentAmount(order, order.balance),
      bold: true,
      grey: true,
    });
  }
  return rows;
}

const holds = (resources: readonly string[] | null | undefined, code: string) =>
  Array.isArray(resources) && holdsAccess(resources, code);

export interface QuotationButtons {
  createOrder: boolean;
  createInvoice: boolean;
  /** "Share PDF" and "Download PDF": only a published quotation has a link to share. */
  pdf: boolean;
}

export function quotationButtons(
  quotation: SaleDocumentRecord,
  resources: readonly string[] | null | undefined,
): QuotationButtons {
  const approved = quotation.status === 1;
  return {
    createOrder: approved && holds(resources, 's.so.n'),
    createInvoice: approved && holds(resources, 's.si.n'),
    pdf: statusIn(quotation, [1, 7]) && isSet(quotation.publicToken),
  };
}

export interface OrderButtons {
  createInvoice: boolean;
  share: boolean;
  /** "Download PDF" needs the order's public token: there is nothing to open without one. */
  download: boolean;
}

/** Statuses at which an order is shared: Approved, Closed, Delivered and Partial Delivered. */
const ORDER_SHARED = [1, 7, 6, 18];

export function orderButtons(
  order: SaleDocumentRecord,
  resources: readonly string[] | null | undefined,
): OrderButtons {
  const share = statusIn(order, ORDER_SHARED);
  return {
    createInvoice: order.status === 6 && holds(resources, 's.si.n'),
    share,
    download: share && isSet(order.publicToken),
  };
}

/** A document's date as "Do MMM YYYY" (4th Mar 2026); empty when it has none. */
function sharedDate(date: unknown): string {
  const parsed = dayjs(date as string);
  return parsed.isValid() ? parsed.format('Do MMM YYYY') : '';
}

const CRLF = '\r\n';

/** The share sheet's title and message of a quotation, ending with its PDF link. */
export function quotationShareContent(quotation: SaleDocumentRecord, link: string): ShareContent {
  const message =
    `Thank you for the business.${CRLF}${CRLF}` +
    ` Quotation  *${text(quotation.billNumber)}* ` +
    ` of *${fixed2(quotation.total)}*` +
    ` dated ${sharedDate(quotation.date)} generated.${CRLF}${CRLF}` +
    `Click here: ${link}`;
  return { title: `Sale Quotation ${text(quotation.billNumber)}`, message };
}

/** A number as the record holds it, in plain decimal form; absent counts as 0. */
function plain(value: unknown): string {
  return toDecimal(value)?.toFixed() ?? '0';
}

export interface OrderLine {
  serialNumber?: unknown;
  item?: { name?: string | null } | null;
  price?: unknown;
  unitPrice?: unknown;
  mrp?: unknown;
  quantity?: unknown;
  discount?: unknown;
  discountIncludingTax?: unknown;
  discountOnMRP?: unknown;
  taxAmount?: unknown;
  total?: unknown;
}

/** One line of the order summary, in the form of the order's rate type and discount basis. */
export function orderShareLine(order: SaleDocumentRecord, line: OrderLine): string {
  let middle: string;
  if (order.itemRateType === 'taxExclusive') {
    middle =
      `${plain(line.price)}P x ${plain(line.quantity)}Q  - ${plain(line.discount)}D + ` +
      `${plain(line.taxAmount)}T`;
  } else if (order.itemRateType === 'taxInclusive' && order.discountCalculatedOn === 'mrp') {
    middle = `(${plain(line.mrp)}MRP - ${plain(line.discountOnMRP)}D) x ${plain(line.quantity)}Q`;
  } else {
    middle =
      `${plain(line.unitPrice)}P  x ${plain(line.quantity)}Q - ` +
      `${plain(line.discountIncludingTax)}D`;
  }
  return `${text(line.serialNumber)}. ${text(line.item?.name)}  ${middle} = ${plain(line.total)}\n`;
}

const BAGS = '\u{1F6CD}\u{FE0F}';

/** The share sheet's title and the order summary (no link). */
export function orderShareContent(order: SaleDocumentRecord): ShareContent {
  const lines = Array.isArray(order.items) ? (order.items as OrderLine[]) : [];
  const message = [
    '\u{1F6D2} *SALE ORDER CONFIRMATION* \u{1F6D2}\n',
    `Hello ${text(order.customer?.name)},\n`,
    '\n',
    "Your recent sale order has been successfully processed! \u{1F389} Here's a snapshot of your purchase:\n",
    '\n',
    `\u{1F4E6} *Order Number:* ${text(order.billNumber)}\n`,
    `\u{1F4C5} *Order Date:* ${sharedDate(order.date)}\n`,
    '\n',
    `${BAGS} *Ordered Items:*\n`,
    ...lines.map((line) => orderShareLine(order, line ?? {})),
    '\n\n',
    `\u{1F4B0} *Subtotal:* ${fixed2(order.subTotal)}\n`,
    '\n',
    `\u{1F9FE} *Taxable Amount:* ${fixed2(order.taxableAmountTotal)}\n`,
    `\u{1F4DC} *Tax Amount:* ${fixed2(order.taxAmountTotal)}\n`,
    '\n',
    `${BAGS} *Total Amount:* ${fixed2(order.total)}\n`,
  ].join('');
  return { title: `Sale Order ${text(order.billNumber)}`, message };
}
