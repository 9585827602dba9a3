import { Decimal } from 'decimal.js';

import {
  amountFormat,
  fixed2,
  fixedDecimals,
  getAddressString,
  getDate,
  getTime,
  isZero,
  plainNumber,
  sumOf,
  toDecimal,
} from './format';
import { amountInWords } from './numberToWords';
import { saleDocumentColumns, type SaleColumns } from './paperWidth';
import type {
  CustomerStatement,
  FieldSaleAppSettings,
  PrintSettings,
  ReceiptCompany,
  ReceiptLine,
  RpSummary,
  SaleDocument,
  SaleDocumentKind,
  SaleSettings,
} from './receiptTypes';
import {
  type Alignment,
  BOLD_OFF,
  BOLD_ON,
  fixedText as ft,
  rule,
  splitLine,
  textLength,
  textOf,
} from './text';

/** Everything the sale document receipt is made of; every text in it already cleaned. */
export interface SaleDocumentInput {
  document: SaleDocument;
  kind: SaleDocumentKind | string;
  rpSummary?: RpSummary | null;
  printSettings?: PrintSettings | null;
  statement?: CustomerStatement | null;
  saleSettings?: SaleSettings | null;
  appSettings?: FieldSaleAppSettings | null;
  company?: ReceiptCompany | null;
  printWidth?: unknown;
  /** Names of the billing center's area, district and state. */
  placeNames?: { area?: string; district?: string; state?: string };
  now?: () => Date;
}

interface Widths {
  /** Value widths of the first and second pair of a row. */
  a: number;
  b: number;
  align: Alignment;
  afterNumberAndDate: string;
  afterTaxIds: string;
  gstnLabel: number;
  gstnValue: number;
  /** Label and value widths of the total lines. */
  l: number;
  v: number;
  /** Tax summary: rate, taxable and CGST columns; none at 23. */
  taxColumns: [number, number, number] | null;
}

const WIDTHS: Record<SaleColumns, Widths> = {
  23: {
    a: 13,
    b: 13,
    align: 'right',
    afterNumberAndDate: '\n',
    afterTaxIds: '\n',
    gstnLabel: 6,
    gstnValue: 15,
    l: 9,
    v: 12,
    taxColumns: null,
  },
  32: {
    a: 22,
    b: 22,
    align: 'right',
    afterNumberAndDate: '\n',
    afterTaxIds: '\n',
    gstnLabel: 8,
    gstnValue: 22,
    l: 19,
    v: 11,
    taxColumns: [4, 10, 9],
  },
  48: {
    a: 16,
    b: 12,
    align: 'left',
    afterNumberAndDate: '',
    afterTaxIds: '',
    gstnLabel: 8,
    gstnValue: 16,
    l: 30,
    v: 16,
    taxColumns: [8, 16, 12],
  },
  69: {
    a: 23,
    b: 23,
    align: 'left',
    afterNumberAndDate: '   ',
    afterTaxIds: '  ',
    gstnLabel: 8,
    gstnValue: 23,
    l: 45,
    v: 22,
    taxColumns: [8, 16, 12],
  },
};

type TaxClass = 'CGST' | 'SGST' | 'IGST' | 'VAT';
const TAX_CLASSES: TaxClass[] = ['CGST', 'SGST', 'IGST', 'VAT'];

/** A tax name as lower-case words: "OutputCGST-9" gives "output cgst 9". */
function taxWords(name: unknown): string {
  return textOf(name)
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .replace(/([A-Za-z])(\d)/g, '$1 $2')
    .replace(/(\d)([A-Za-z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
    .join(' ')
    .toLowerCase();
}

export function taxClassOf(name: unknown): TaxClass {
  const words = taxWords(name);
  if (words.includes('cgst') || words.includes('c gst')) return 'CGST';
  if (words.includes('sgst') || words.includes('s gst')) return 'SGST';
  if (words.includes('igst') || words.includes('i gst')) return 'IGST';
  return 'VAT';
}

function rateOf(line: ReceiptLine): Decimal {
  return sumOf(line.taxes, (tax) => tax?.rate);
}

function has(list: unknown, name: string): boolean {
  return Array.isArray(list) && list.includes(name);
}

function payModeLabel(payMode: unknown): string {
  switch (Number(payMode === null || payMode === '' ? NaN : payMode)) {
    case 0:
      return 'Credit Bill';
    case 1:
    case 3:
    case 6:
      return 'Cash Bill';
    case 5:
      return 'Prepaid Bill';
    case 2:
      return 'Sale Reversal';
    default:
      return '';
  }
}

function statusIs(status: unknown, code: number): boolean {
  return status !== null && status !== undefined && status !== '' && Number(status) === code;
}

/** The plain-text receipt of a sale invoice, credit note, sale quotation or sale order. */
export function composeSaleDocument(input: SaleDocumentInput): string {
  const doc = input.document ?? {};
  const kind = input.kind;
  const settings = input.appSettings ?? {};
  const company = input.company ?? {};
  const additional = input.saleSettings?.additionalItemLineFields;
  const hidden = input.printSettings?.hideBillItemLineFields;
  const now = input.now ?? (() => new Date());
  const items = doc.items ?? [];

  const W = saleDocumentColumns(input.printWidth);
  const w = WIDTHS[W];

  const draftMarks = !input.printSettings?.hideDraftStatusInBill;
  const showHsn = has(additional, 'hsn');
  const showMrp = has(additional, 'mrp');
  const showName = !has(hidden, 'itemId');
  const showDescription =
    has(additional, 'description') && Array.isArray(hidden) && !hidden.includes('description');
  const taxInclusive = doc.itemRateType === 'taxInclusive';
  const draft = statusIs(doc.status, 0) && draftMarks;
  const customHeader = settings.customHeaderInPrint;

  const centred = (value: unknown) => `${ft(value, W, true, 'center')}\n`;
  const centredOrSplit = (value: unknown, separator: string) =>
    textLength(textOf(value)) > W ? splitLine(value, W, 'center', '\n', separator) : centred(value);
  const pair = (label: string, value: unknown, width: number) =>
    `${ft(label, 8)}: ${ft(value, width, true, w.align)}`;
  const dash = () => ft('-', 10 + w.a);
  const totalLine = (label: string, value: unknown) =>
    `${ft(label, w.l, true, 'right')}: ${ft(fixed2(value), w.v, true, 'right')}\n`;

  const itemText = (line: ReceiptLine) => {
    const name = line.item?.shortName || line.item?.name;
    if (showName && showDescription) return `${textOf(name)} ${textOf(line.description)}`;
    if (showName) return textOf(name);
    if (showDescription) return textOf(line.description);
    return '';
  };
  const unitRate = (line: ReceiptLine) => {
    const total = toDecimal(line.total) ?? new Decimal(0);
    const quantity = toDecimal(line.quantity);
    // A line without a quantity has no unit rate.
    if (!quantity || quantity.isZero()) return '';
    return fixed2(total.div(quantity));
  };
  const quantityText = (line: ReceiptLine) => fixedDecimals(line.quantity, line.unit?.decimals);
  const price = (line: ReceiptLine) => (taxInclusive ? line.taxInclusivePrice : line.price);
  const amount = (line: ReceiptLine) => (taxInclusive ? line.total : line.taxableAmount);
  const mrpText = (line: ReceiptLine) => (isZero(line.mrp) ? '-' : fixed2(line.mrp));
  const rateText = (line: ReceiptLine) => rateOf(line).toString();

  let text = '';

  // Head.
  text += rule(W);
  if (customHeader) {
    text += centred(customHeader);
  } else {
    text += BOLD_ON + centredOrSplit(company.name, ' ') + BOLD_OFF;
    const address = doc.billingCenter?.address;
    if (address) {
      const names = input.placeNames ?? {};
      let line = '';
      if (address.line1) line += `${address.line1}, `;
      if (address.line2) line += `${address.line2}, `;
      if (address.areaId && names.area) line += `${names.area}, `;
      if (address.districtId && names.district) line += `${names.district}, `;
      if (address.stateId && names.state) line += names.state;
      if (address.pin) line += ` PIN: ${address.pin}`;
      text += `${line}\n`;
      if (company.phone) text += centred(` PH: ${company.phone}`);
    } else {
      text += centredOrSplit(company.address1, ',');
      text += centredOrSplit(company.address2, ',');
      if (company.phone) {
        const phones = company.secondaryPhone
          ? `PH: ${company.phone}, ${company.secondaryPhone}`
          : `PH: ${company.phone}`;
        text += centredOrSplit(phones, ',');
      }
    }
    text += centred(company.email);
    if (company.gstn) text += centred(`GSTN: ${company.gstn}`);
    if (company.trn) text += centred(`TRN: ${company.trn}`);
    if (company.vat) text += centred(`VAT: ${company.vat}`);
  }
  text += rule(W);
  if (draft) text += '-DRAFT-\n';

  // Title.
  text += BOLD_ON;
  if (kind === 'creditNote') {
    text += centred('CREDIT NOTE');
    if (doc.saleType?.docHeaderForCreditNote) text += centred(doc.saleType.docHeaderForCreditNote);
  } else if (kind === 'saleQuotation') {
    text += centred('SALE QUOTATION');
  } else if (kind === 'saleInvoice' || kind === 'saleOrder') {
    text += centred(doc.saleType?.docHeaderForSaleInvoice || 'INVOICE');
  }
  text += BOLD_OFF;
  if (kind === 'saleInvoice' || kind === 'creditNote') text += centred(payModeLabel(doc.payMode));
  if (draft) text += 'STATUS : DRAFT\n';
  if (statusIs(doc.status, 3)) text += 'STATUS : CANCELLED\n';

  // Number, salesman, date and time.
  if (kind === 'creditNote') {
    if (!statusIs(doc.status, 0)) text += `${pair('Cr Note No', doc.billNumber, w.a)}\n`;
    text += doc.saleInvoice ? pair('Sale Inv', doc.saleInvoice.billNumber, w.a) : dash();
  } else if (kind === 'saleQuotation') {
    text += pair('Qt No', doc.billNumber, w.a);
  } else if (kind === 'saleOrder') {
    text += pair('OrderNo', doc.billNumber, w.a);
  } else if (kind === 'saleInvoice') {
    text += statusIs(doc.status, 0) ? dash() : pair('Inv No', doc.billNumber, w.a);
  }
  text += `${w.afterNumberAndDate}${pair('SalesMan', doc.employee?.firstName, w.b)}\n`;
  text += `${pair('Date', getDate(doc.date, now), w.a)}${w.afterNumberAndDate}`;
  text += `${pair('Time', getTime(doc.date, now), w.b)}\n`;

  // Customer.
  const customer = doc.customer ?? {};
  const party = `${textOf(doc.dummyPartyName || customer.name)} [${textOf(doc.customerId)}]`;
  text += '\n';
  text += `${ft('Customer', 8)}: `;
  if (textLength(party) > W - 10) {
    text += `\n${textLength(party) > W ? party : ft(party, W, true, w.align)}\n`;
  } else {
    text += `${ft(party, W - 10, true, w.align)}\n`;
  }
  text += `${ft('Address', 8)}: ${getAddressString(doc.billingAddress)}\n`;
  if (customer.gstn) {
    text += `${ft('GSTN', w.gstnLabel)}: ${ft(customer.gstn, w.gstnValue, true, w.align)}`;
    text += w.afterTaxIds;
  }
  if (company.trn) text += pair('TRN', customer.trn || '-', w.a) + w.afterTaxIds;
  if (customer.vat) text += pair('VAT', customer.vat, w.a) + w.afterTaxIds;
  text += `${pair('Phone', customer.phone, w.b)}\n`;
  if (draft) text += '-DRAFT-\n';
  text += rule(W);

  // Item table.
  const batchHead = items[0]?.item?.batch ? `   ${ft('BATCH', 10)}\n` : '';
  const batchRow = (line: ReceiptLine) =>
    line.item?.batch ? `     ${ft(line.batch?.name, 10)}\n` : '';
  const printFormat1 = Number(settings.invoicePrintFormat) === 1;

  if (W === 23) {
    text += `${ft('#', 2)} ${ft('ITEM', 14)}\n`;
    text += `   ${ft('@ RATE', 11)}${showHsn ? ft('^HSN', 9, true, 'right') : ''}\n`;
    text += `   ${ft('x QTY', 8)}${ft('UOM', 3)}${ft('TOTAL', 9, true, 'right')}\n`;
    text += rule(W);
    for (const line of items) {
      const name = itemText(line);
      text += `${ft(line.serialNumber, 2)} ${textLength(name) > 21 ? name : ft(name, 21)}\n`;
      text += `   @ ${ft(unitRate(line), 9)}${showHsn ? `^${ft(line.item?.hsn, 8)}` : ''}\n`;
      text += `   x ${ft(quantityText(line), 6)}${ft(line.unit?.shortForm, 3, true, 'right')}`;
      text += `${ft(`= ${fixed2(line.total)}`, 9, true, 'right')}\n`;
    }
    text += rule(W);
  } else if (W === 32) {
    text += `${ft('#', 2)} ${ft('Item', 14)} ${ft('Price', 7, true, 'right')} `;
    text += `${ft('Qty', 6, true, 'right')}\n`;
    text += `   ${showHsn ? ft('HSN', 8) : ' '.repeat(8)} `;
    text += `${taxInclusive ? ' '.repeat(7) : ft('Disc', 7, true, 'right')} `;
    text += `${ft('Total', 12, true, 'right')}\n`;
    text += batchHead;
    text += rule(W);
    items.forEach((line, index) => {
      text += `${ft(line.serialNumber, 2)} ${ft(itemText(line), 14)} `;
      text += `${ft(fixed2(price(line)), 7, true, 'right')} ${ft(line.quantity, 6, true, 'right')}\n`;
      text += `   ${showHsn ? ft(line.item?.hsn, 8) : ' '.repeat(8)} `;
      text += `${taxInclusive ? ' '.repeat(7) : ft(fixed2(line.discount), 7, true, 'right')} `;
      text += `${ft(fixed2(amount(line)), 12, true, 'right')}\n`;
      text += batchRow(line);
      if (index < items.length - 1) text += '\n';
    });
  } else if (W === 69) {
    const itemWidth = (showHsn ? 18 : 28) + (taxInclusive ? 10 : 0);
    text += `${ft('#', 2)} ${ft('Item', itemWidth)}${showHsn ? ` ${ft('HSN', 9)}` : ''} `;
    text += `${ft('Price', 9, true, 'right')} ${ft('Qty', 6, true, 'right')}`;
    text += `${taxInclusive ? '' : ` ${ft('Disc', 9, true, 'right')}`} `;
    text += `${ft('Total', 10, true, 'right')}\n`;
    text += batchHead;
    text += rule(W);
    for (const line of items) {
      text += `${ft(line.serialNumber, 2)} ${ft(itemText(line), itemWidth)}`;
      text += `${showHsn ? ` ${ft(line.item?.hsn, 9)}` : ''} `;
      text += `${ft(fixed2(price(line)), 9, true, 'right')} ${ft(line.quantity, 6, true, 'right')}`;
      text += `${taxInclusive ? '' : ` ${ft(fixed2(line.discount), 9, true, 'right')}`} `;
      text += `${ft(fixed2(amount(line)), 10, true, 'right')}\n`;
      text += batchRow(line);
      text += rule(W);
    }
  } else if (printFormat1) {
    text += `${ft('HSN', 6)} ${ft('QTY', 8, true, 'right')} ${ft('MRP', 9, true, 'right')} `;
    text += `${ft('RATE', 9, true, 'right')} ${ft('AMOUNT', 12, true, 'right')}\n`;
    text += rule(W);
    for (const line of items) {
      text += `${ft(line.serialNumber, 2)} ${ft(`${itemText(line)} @${rateText(line)}%%`, 45)}\n`;
      text += `${ft(line.item?.hsn, 6)} ${ft(quantityText(line), 8, true, 'right')} `;
      text += `${ft(mrpText(line), 9, true, 'right')} ${ft(unitRate(line), 9, true, 'right')} `;
      text += `${ft(fixed2(line.total), 12, true, 'right')}\n`;
      text += rule(W);
    }
  } else {
    const itemWidth = 39 - (showHsn ? 7 : 0) - (showMrp ? 8 : 0);
    text += `${ft('#', 2)} ${ft('Item', itemWidth)}`;
    if (showMrp) text += `${ft('MRP', 7, true, 'right')} `;
    if (showHsn) text += `${ft('HSN', 6)} `;
    if (company.gstn) text += `${ft('GST%', 4)} `;
    else if (company.trn) text += `${ft('VAT%', 4)} `;
    text += '\n';
    text += `${ft('Qty', 7, true, 'right')} ${ft('UOM', 3)} ${ft('Price', 9, true, 'right')} `;
    text += `${ft('Disc', 7, true, 'right')} ${ft('TaxAmt', 7, true, 'right')} `;
    text += `${ft('Total', 10, true, 'right')}\n`;
    text += rule(W);
    for (const line of items) {
      text += `${ft(line.serialNumber, 2)} ${ft(itemText(line), itemWidth)}`;
      if (showMrp) text += `${ft(mrpText(line), 7, true, 'right')} `;
      if (showHsn) text += `${ft(line.item?.hsn, 6)} `;
      text += `${ft(`${rateText(line)}%`, 4, true, 'right')} \n`;
      text += `${ft(quantityText(line), 7, true, 'right')} ${ft(line.unit?.shortForm, 3)} `;
      text += `${ft(fixed2(line.price), 9, true, 'right')} ${ft(fixed2(line.discount), 7, true, 'right')} `;
      text += `${ft(fixed2(line.taxAmount), 7, true, 'right')} ${ft(fixed2(line.total), 10, true, 'right')}`;
      // The line fills the 48 columns: on paper the rule stands on its own line.
      text += rule(W);
    }
  }

  // Totals.
  text += totalLine('Amount', doc.netAmountTotal);
  text += totalLine('Discount', doc.itemDiscountTotal);
  text += totalLine('Taxable Amount', doc.taxableAmountTotal);
  if (W === 23) {
    for (const tax of doc.taxes ?? []) {
      text += `${ft(tax?.displayName, w.l)}: ${ft(fixed2(tax?.amount), w.v, true, 'right')}\n`;
    }
  } else {
    text += totalLine(
      'Tax Amount',
      sumOf(doc.taxes, (tax) => tax?.amount),
    );
  }
  text += totalLine('Sub Total', doc.subTotal);
  if (!isZero(doc.billDiscount)) text += totalLine('Other Discounts', doc.billDiscount);
  if (!isZero(doc.shippingCharge)) text += totalLine('Shipping Charge', doc.shippingCharge);
  if (!isZero(doc.installationCharge)) {
    text += totalLine('Installation Charge', doc.installationCharge);
  }
  if (!isZero(doc.miscellaneousCharge)) {
    text += totalLine('Miscellaneous Charge', doc.miscellaneousCharge);
  }
  if (!isZero(doc.tcs)) text += totalLine('TCS', doc.tcs);
  text += totalLine('Round off', doc.round);
  text += `${ft('-------', W, true, 'right')}\n`;
  text += `${BOLD_ON}${ft('Total', w.l, true, 'right')}: `;
  text += `${ft(amountFormat(doc.total), w.v, true, 'right')}\n\n${BOLD_OFF}`;

  if (W !== 23) {
    const words = amountInWords(doc.total);
    text += `In Words: ${textLength(words) > W - 10 ? '\n' : ''}${words}\n`;
  }
  text += '\n';

  if (w.taxColumns) text += taxSummary(items, W, w.taxColumns);

  // Customer statement.
  const statement = input.statement;
  if (
    (statusIs(doc.status, 1) || statusIs(doc.status, 7)) &&
    settings.showCustomerBalanceInInvoicePrint &&
    statement &&
    (!isZero(statement.opening) ||
      !isZero(statement.closing) ||
      (statement.transactions?.length ?? 0) > 0)
  ) {
    const line = (label: unknown, value: unknown) =>
      `${ft(label, w.l)}: ${ft(fixed2(value), w.v, true, 'right')}\n`;
    text += `Customer statement on ${textOf(statement.date)}\n`;
    text += line('Opening', statement.opening);
    for (const entry of statement.transactions ?? []) {
      const label = textOf(entry?.narration).replace('On ', '').replace(' : ', ':');
      const debit = toDecimal(entry?.debit);
      const value =
        debit && !debit.isZero() ? debit : (toDecimal(entry?.credit) ?? new Decimal(0)).neg();
      text += line(label, value);
    }
    text += line('Closing', statement.closing);
    text += rule(W);
  }
  text += '\n';

  if (doc.notes) text += `${ft('Notes', 8)}: ${doc.notes}\n`;

  if (W === 48 && (printFormat1 || showMrp)) {
    const savings = items
      .filter((line) => !isZero(line.mrp))
      .reduce(
        (sum, line) =>
          sum.plus(
            (toDecimal(line.mrp) ?? new Decimal(0))
              .times(toDecimal(line.quantity) ?? 0)
              .minus(toDecimal(line.total) ?? 0),
          ),
        new Decimal(0),
      );
    if (savings.gt(0)) text += centred(`You have saved ${fixed2(savings)}`);
  }

  // Returnable packages, from a copy: the caller's summary is left as it came.
  const rpRows = (input.rpSummary?.rpItems ?? []).filter(
    (row) =>
      !isZero(row?.opening) || !isZero(row?.in) || !isZero(row?.out) || !isZero(row?.closing),
  );
  if (rpRows.length > 0) {
    const cell = (value: unknown) => ft(isZero(value) ? '-' : value, 7, true, 'right');
    text += `Returnable Packages as on ${getDate(undefined, now)} ${getTime(undefined, now)}\n`;
    text += `${ft('Item ', W - 28)}Opening  IN(-) OUT(+)Closing\n`;
    for (const row of rpRows) {
      text += `${ft(row.name, W - 28)}${cell(row.opening)}${cell(row.in)}${cell(row.out)}`;
      text += `${cell(row.closing)}\n`;
    }
    text += `${rule(W)}\n\n`;
  }

  if (!customHeader && settings.showSignatureInPrint) {
    text += `${ft('Invoiced By', W)}\n${textOf(company.name)}\n\n`;
    text += `${ft('Received By', W)}\n${textOf(doc.dummyPartyName || customer.name)}\n`;
  }

  if (settings.customFooterInPrint) {
    text += rule(W);
    text += `${textOf(settings.customFooterInPrint).replace(/\\n/g, '\n')}\n\n`;
  }

  if (draft) text += '-DRAFT-\n';
  return text;
}

interface TaxGroup {
  rate: Decimal;
  taxable: Decimal;
  classes: Record<TaxClass, Decimal>;
}

/** The tax summary: one row per tax rate, with the taxable sum and the tax of each class. */
function taxSummary(
  items: readonly ReceiptLine[],
  W: number,
  [rateWidth, taxableWidth, classWidth]: [number, number, number],
): string {
  const groups: TaxGroup[] = [];
  const used = new Set<TaxClass>();
  for (const line of items) {
    const rate = rateOf(line);
    let group = groups.find((entry) => entry.rate.eq(rate));
    if (!group) {
      group = {
        rate,
        taxable: new Decimal(0),
        classes: {
          CGST: new Decimal(0),
          SGST: new Decimal(0),
          IGST: new Decimal(0),
          VAT: new Decimal(0),
        },
      };
      groups.push(group);
    }
    group.taxable = group.taxable.plus(toDecimal(line.taxableAmount) ?? 0);
    for (const tax of line.taxes ?? []) {
      const taxClass = taxClassOf(tax?.name);
      used.add(taxClass);
      group.classes[taxClass] = group.classes[taxClass].plus(toDecimal(tax?.amount) ?? 0);
    }
  }
  if (groups.length === 0) return '';
  const classes = TAX_CLASSES.filter((taxClass) => used.has(taxClass));
  const widthOf = (taxClass: TaxClass) =>
    taxClass === 'CGST' || taxClass === 'SGST' ? classWidth : 2 * classWidth;

  let text = rule(W);
  text += ft('Tax Rate', rateWidth) + ft('Taxable', taxableWidth, true, 'right');
  for (const taxClass of classes) text += ft(taxClass, widthOf(taxClass), true, 'right');
  text += '\n';
  text += rule(W);
  for (const group of [...groups].sort((x, y) => x.rate.comparedTo(y.rate))) {
    text += ft(plainNumber(group.rate), rateWidth);
    text += ft(fixed2(group.taxable), taxableWidth, true, 'right');
    for (const taxClass of classes) {
      text += ft(fixed2(group.classes[taxClass]), widthOf(taxClass), true, 'right');
    }
    text += '\n';
  }
  text += rule(W);
  return text;
}
