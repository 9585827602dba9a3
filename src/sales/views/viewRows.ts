/**
 * The rows every sale document view draws from its record: a table of header rows by name,
 * from which each view picks its own in its own order, and the totals under the line table.
 * Plain functions; the view screens draw them.
 */
import dayjs from 'dayjs';

import { fixedDecimals, getPayMode, isZero } from '../../printing/format';
import type { ViewRecord } from '../../records/viewActions';
import { getOtherChargeLabel, type AccountMap } from '../document/chargeLabels';
import { isSet } from '../../records/recordText';

export interface Named {
  name?: string | null;
}

/** What the views read of a sale document (invoice, credit note, quotation, order). */
export interface SaleDocumentRecord extends ViewRecord {
  secondaryStatus?: Named | null;
  billNumber?: string | null;
  date?: string | null;
  saleType?: Named | null;
  shippingCenter?: Named | null;
  payMode?: number | string | null;
  cashAccount?: Named | null;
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
  notes?: string | null;
  items?: unknown[];
  itemRateType?: string | null;
  discountCalculatedOn?: string | null;
  decimals?: number | null;
  taxes?: { taxId?: unknown; tax?: { displayName?: string | null } | null; amount?: unknown }[];
  total?: number | string | null;
  publicToken?: string | null;
}

export interface ViewRow {
  label: string;
  value?: string;
  bold?: boolean;
  /** Drawn on the grey background. */
  grey?: boolean;
  section?: boolean;
}

export type { AccountMap };

/** The stored settings the rows depend on. */
export interface ViewRowContext {
  allowSaleTypeEditing: boolean;
  allowEmployeeEditing: boolean;
  accountMap?: AccountMap | null;
}

export { isSet };
export const text = (value: unknown) => (isSet(value) ? String(value) : '');

/** "DD/MM/YY h:mm A" of a document's date in the phone's time zone. */
export function documentDate(date: unknown): string {
  const parsed = dayjs(date as string);
  return parsed.isValid() ? `${parsed.format('DD/MM/YY')} ${parsed.format('h:mm A')}` : '';
}

/**
 * "line1, line2, area, district": each part ends with its comma and the parts stand one blank
 * apart; an absent part leaves its text empty but keeps its blank, so an address with only a
 * district reads "   Pune".
 */
export function documentAddress(address: SaleDocumentRecord['billingAddress']): string {
  if (!address) return '';
  const part = (value: unknown, comma: string) => (isSet(value) ? `${text(value)}${comma}` : '');
  return [
    part(address.line1, ','),
    part(address.line2, ','),
    part(address.area?.name, ','),
    part(address.district?.name, ''),
  ].join(' ');
}

/** "number [id]" of the document a record came from or refers to. */
function linkedDocument(linked: unknown, id: unknown): string {
  const number = (linked as { billNumber?: unknown } | null | undefined)?.billNumber;
  return `${text(number)} [${text(id)}]`;
}

type RowRule = (doc: SaleDocumentRecord, context: ViewRowContext) => ViewRow | null;

const when = (show: unknown, row: ViewRow): ViewRow | null => (show ? row : null);
const field = (doc: SaleDocumentRecord, name: string) => doc[name];

/** Every header row a sale document view may show, by name; null where it is not shown. */
export const HEADER_ROWS = {
  formType: (doc, context) =>
    when(context.allowSaleTypeEditing, {
      label: 'Form Type',
      value: text(doc.saleType?.name),
      bold: true,
      grey: true,
    }),
  invoiceNo: (doc) =>
    when(isSet(doc.billNumber), { label: 'Invoice No', value: text(doc.billNumber) }),
  number: (doc) => when(isSet(doc.billNumber), { label: 'Number #', value: text(doc.billNumber) }),
  date: (doc) => ({ label: 'Date', value: documentDate(doc.date), grey: true }),
  returnReason: (doc) => {
    const reason = field(doc, 'saleReturnReason') as { title?: unknown } | null | undefined;
    return when(reason, { label: 'Return Reason.', value: text(reason?.title) });
  },
  referenceless: (doc) =>
    when(field(doc, 'referenceless') === true, {
      label: 'Without Invoice Ref.',
      value: 'True',
      grey: true,
    }),
  saleInvoice: (doc) =>
    when(isSet(field(doc, 'saleInvoiceId')), {
      label: 'Sale Invoice',
      value: field(doc, 'saleInvoice')
        ? linkedDocument(field(doc, 'saleInvoice'), field(doc, 'saleInvoiceId'))
        : '',
    }),
  inventoryCenter: (doc) => ({ label: 'Inventory Center', value: text(doc.shippingCenter?.name) }),
  payMode: (doc) => ({
    label: 'Payment Mode',
    value: text(getPayMode(doc.payMode)),
    grey: true,
  }),
  cashAccount: (doc) =>
    when(doc.cashAccount, { label: 'Cash Account', value: text(doc.cashAccount?.name) }),
  saleOrder: (doc) =>
    when(field(doc, 'saleOrder'), {
      label: 'Sale Order',
      value: linkedDocument(field(doc, 'saleOrder'), field(doc, 'saleOrderId')),
    }),
  saleQuotation: (doc) =>
    when(field(doc, 'saleQuotation'), {
      label: 'Sale Quotation',
      value: linkedDocument(field(doc, 'saleQuotation'), field(doc, 'saleQuotationId')),
    }),
  employee: (doc, context) =>
    when(context.allowEmployeeEditing, {
      label: 'Employee',
      value: text(doc.employee?.name),
      bold: true,
      grey: true,
    }),
  customer: (doc) => ({
    label: 'Customer',
    value: text(doc.customer?.name),
    bold: true,
    grey: true,
  }),
  customerRefName: (doc) =>
    when(isSet(doc.dummyPartyName), {
      label: 'Customer Ref Name',
      value: text(doc.dummyPartyName),
      bold: true,
      grey: true,
    }),
  gstn: (doc) =>
    when(isSet(doc.customer?.gstn), { label: 'GSTN', value: text(doc.customer?.gstn), bold: true }),
  trn: (doc) =>
    when(isSet(doc.customer?.trn), { label: 'TRN', value: text(doc.customer?.trn), bold: true }),
  address: (doc) => ({ label: 'Address', value: documentAddress(doc.billingAddress) }),
  brand: (doc) => {
    const brand = field(doc, 'brand') as Named | null | undefined;
    return when(isSet(brand?.name), { label: 'Brand', value: text(brand?.name) });
  },
  route: (doc) => {
    const route = field(doc, 'route') as Named | null | undefined;
    return when(isSet(route?.name), { label: 'Route', value: text(route?.name) });
  },
  notes: (doc) => when(isSet(doc.notes), { label: 'Notes', value: text(doc.notes), grey: true }),
} satisfies Record<string, RowRule>;

export type HeaderRowName = keyof typeof HEADER_ROWS;

/** The header rows of a view, in the order it names them. */
export function headerRowsOf(
  names: readonly HeaderRowName[],
  doc: SaleDocumentRecord,
  context: ViewRowContext,
): ViewRow[] {
  return names
    .map((name) => (HEADER_ROWS[name] as RowRule)(doc, context))
    .filter((row): row is ViewRow => row !== null);
}

/** An amount of the record, fixed to its decimals (none without them), 0 when absent. */
export const documentAmount = (doc: SaleDocumentRecord, value: unknown) =>
  fixedDecimals(value, doc.decimals ?? 0);

/**
 * The totals under the line table, down to "Total". Only the invoice shows TCS, which sits
 * between the installation charge and the round-off.
 */
export function amountRows(
  doc: SaleDocumentRecord,
  context: ViewRowContext,
  options: { tcs?: boolean } = {},
): ViewRow[] {
  const amount = (value: unknown) => documentAmount(doc, value);
  const rows: ViewRow[] = [];
  const add = (show: unknown, row: ViewRow) => {
    if (show) rows.push(row);
  };
  const taxInclusive = doc.itemRateType === 'taxInclusive';
  add(taxInclusive && doc.discountCalculatedOn === 'mrp', {
    label: 'Discount',
    value: amount(field(doc, 'itemDiscountOnMRPTotal')),
    grey: true,
  });
  add(taxInclusive && doc.discountCalculatedOn === 'price', {
    label: 'Discount',
    value: amount(field(doc, 'itemDiscountIncludingTaxTotal')),
    grey: true,
  });
  add(true, { label: 'Net Amount', value: amount(field(doc, 'netAmountTotal')), grey: true });
  add(doc.itemRateType === 'taxExclusive', {
    label: 'Item Discounts',
    value: amount(field(doc, 'itemDiscountTotal')),
  });
  for (const tax of Array.isArray(doc.taxes) ? doc.taxes : []) {
    rows.push({ label: text(tax?.tax?.displayName), value: amount(tax?.amount), grey: true });
  }
  add(true, { label: 'Sub Total', value: amount(field(doc, 'subTotal')) });
  add(!isZero(field(doc, 'billDiscount')), {
    label: 'Other Discounts',
    value: amount(field(doc, 'billDiscount')),
    grey: true,
  });
  for (const charge of ['shippingCharge', 'installationCharge']) {
    add(!isZero(field(doc, charge)), {
      label: getOtherChargeLabel(charge, context.accountMap),
      value: amount(field(doc, charge)),
      grey: true,
    });
  }
  add(options.tcs && !isZero(field(doc, 'tcs')), {
    label: 'TCS',
    value: amount(field(doc, 'tcs')),
  });
  add(true, { label: 'RoundOff', value: amount(field(doc, 'round')) });
  add(true, { label: 'Total', value: amount(doc.total), bold: true, grey: true });
  return rows;
}
