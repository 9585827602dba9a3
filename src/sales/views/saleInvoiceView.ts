/**
 * The sale invoice view's rules: the rows it shows, the invoice's own buttons by status and
 * code, the customer statement it keeps, the share text and the public PDF link. Plain
 * functions; SaleInvoiceViewScreen draws them.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import { holdsAccess } from '../../core/accessCodes';
import { publicPdfBaseUrl } from '../../core/serverConfigs';
import {
  amountFormat,
  fixed2,
  fixedDecimals,
  getPayMode,
  isZero,
  toDecimal,
} from '../../printing/format';
import type { CustomerStatement, RpSummary } from '../../printing/receiptTypes';
import type { ViewRecord } from '../../records/viewActions';
import { getOtherChargeLabel, type AccountMap } from '../document/chargeLabels';

dayjs.extend(advancedFormat);

interface Named {
  name?: string | null;
}

export interface SaleInvoiceRecord extends ViewRecord {
  secondaryStatus?: Named | null;
  billNumber?: string | null;
  date?: string | null;
  saleType?: Named | null;
  shippingCenter?: Named | null;
  payMode?: number | string | null;
  cashAccount?: Named | null;
  saleOrder?: { billNumber?: string | null } | null;
  saleOrderId?: number | string | null;
  employee?: Named | null;
  customer?: {
    name?: string | null;
    gstn?: string | null;
    trn?: string | null;
    closingBalance?: number | string | null;
  } | null;
  customerId?: number | string | null;
  dummyPartyName?: string | null;
  billingAddress?: {
    line1?: string | null;
    line2?: string | null;
    area?: Named | null;
    district?: Named | null;
  } | null;
  brand?: Named | null;
  route?: Named | null;
  notes?: string | null;
  items?: unknown[];
  itemRateType?: string | null;
  discountCalculatedOn?: string | null;
  decimals?: number | null;
  taxes?: { taxId?: unknown; tax?: { displayName?: string | null } | null; amount?: unknown }[];
  balance?: number | string | null;
  total?: number | string | null;
  publicToken?: string | null;
  qrCode?: string | null;
}

export interface InvoiceRow {
  label: string;
  value?: string;
  bold?: boolean;
  section?: boolean;
}

export type { AccountMap };

export interface InvoiceRowContext {
  allowSaleTypeEditing: boolean;
  allowEmployeeEditing: boolean;
  accountMap?: AccountMap | null;
  rpSummary?: RpSummary | null;
  customerStatement?: CustomerStatement | null;
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';
const text = (value: unknown) => (isSet(value) ? String(value) : '');

/** "DD/MM/YY h:mm A" of the invoice's date in the phone's time zone. */
export function invoiceDate(date: unknown): string {
  const parsed = dayjs(date as string);
  return parsed.isValid() ? `${parsed.format('DD/MM/YY')} ${parsed.format('h:mm A')}` : '';
}

/** "line1, line2, area, district": an absent part is empty, its comma and blank stay. */
export function invoiceAddress(address: SaleInvoiceRecord['billingAddress']): string {
  if (!address) return '';
  return `${text(address.line1)}, ${text(address.line2)}, ${text(address.area?.name)}, ${text(
    address.district?.name,
  )}`;
}

/** The rows above the line table. */
export function headerRows(invoice: SaleInvoiceRecord, context: InvoiceRowContext): InvoiceRow[] {
  const rows: InvoiceRow[] = [];
  const add = (show: unknown, row: InvoiceRow) => {
    if (show) rows.push(row);
  };
  add(context.allowSaleTypeEditing, {
    label: 'Form Type',
    value: text(invoice.saleType?.name),
    bold: true,
  });
  add(isSet(invoice.billNumber), { label: 'Invoice No', value: text(invoice.billNumber) });
  add(true, { label: 'Date', value: invoiceDate(invoice.date) });
  add(true, { label: 'Inventory Center', value: text(invoice.shippingCenter?.name) });
  add(true, { label: 'Payment Mode', value: text(getPayMode(invoice.payMode)) });
  add(invoice.cashAccount, { label: 'Cash Account', value: text(invoice.cashAccount?.name) });
  add(invoice.saleOrder, {
    label: 'Sale Order',
    value: `${text(invoice.saleOrder?.billNumber)} [${text(invoice.saleOrderId)}]`,
  });
  add(context.allowEmployeeEditing, {
    label: 'Employee',
    value: text(invoice.employee?.name),
    bold: true,
  });
  add(true, { label: 'Customer', value: text(invoice.customer?.name), bold: true });
  add(isSet(invoice.dummyPartyName), {
    label: 'Customer Ref Name',
    value: text(invoice.dummyPartyName),
    bold: true,
  });
  add(isSet(invoice.customer?.gstn), {
    label: 'GSTN',
    value: text(invoice.customer?.gstn),
    bold: true,
  });
  add(isSet(invoice.customer?.trn), {
    label: 'TRN',
    value: text(invoice.customer?.trn),
    bold: true,
  });
  add(true, { label: 'Address', value: invoiceAddress(invoice.billingAddress) });
  add(isSet(invoice.brand?.name), { label: 'Brand', value: text(invoice.brand?.name) });
  add(isSet(invoice.route?.name), { label: 'Route', value: text(invoice.route?.name) });
  add(isSet(invoice.notes), { label: 'Notes', value: text(invoice.notes) });
  return rows;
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
  const places = invoice.decimals ?? 0;
  const amount = (value: unknown) => fixedDecimals(value, places);
  const field = (name: string) => invoice[name];
  const rows: InvoiceRow[] = [];
  const add = (show: unknown, row: InvoiceRow) => {
    if (show) rows.push(row);
  };
  const taxInclusive = invoice.itemRateType === 'taxInclusive';
  add(taxInclusive && invoice.discountCalculatedOn === 'mrp', {
    label: 'Discount',
    value: amount(field('itemDiscountOnMRPTotal')),
  });
  add(taxInclusive && invoice.discountCalculatedOn === 'price', {
    label: 'Discount',
    value: amount(field('itemDiscountIncludingTaxTotal')),
  });
  add(true, { label: 'Net Amount', value: amount(field('netAmountTotal')) });
  add(invoice.itemRateType === 'taxExclusive', {
    label: 'Item Discounts',
    value: amount(field('itemDiscountTotal')),
  });
  for (const tax of Array.isArray(invoice.taxes) ? invoice.taxes : []) {
    rows.push({ label: text(tax?.tax?.displayName), value: amount(tax?.amount) });
  }
  add(true, { label: 'Sub Total', value: amount(field('subTotal')) });
  add(!isZero(field('billDiscount')), {
    label: 'Other Discounts',
    value: amount(field('billDiscount')),
  });
  add(!isZero(field('shippingCharge')), {
    label: getOtherChargeLabel('shippingCharge', context.accountMap),
    value: amount(field('shippingCharge')),
  });
  add(!isZero(field('installationCharge')), {
    label: getOtherChargeLabel('installationCharge', context.accountMap),
    value: amount(field('installationCharge')),
  });
  add(!isZero(field('tcs')), { label: 'TCS', value: amount(field('tcs')) });
  add(true, { label: 'RoundOff', value: amount(field('round')) });
  add(true, { label: 'Total', value: amount(invoice.total), bold: true });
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
  if (!isSet(invoice.publicToken)) return undefined;
  return `${publicPdfBaseUrl()}/pdf?t=${encodeURIComponent(String(invoice.publicToken))}`;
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
