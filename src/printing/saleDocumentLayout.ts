/*
 * Composes the receipt of a sale document as one string, from the head through the items and
 * totals to the footer, by appending to `text`; the order of the statements is the order on paper.
 * The stored paper width is resolved first and picks the column widths and one of five item
 * tables. Closures inside the composing function share the document, the settings and those
 * widths, and pass cells to `fitLine`, which keeps numbers whole. Where the layout has tax
 * columns, the item lines are also grouped by tax rate and summed. The input is only read.
 */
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
import { type Cell, fitLine, literal, numberCell as num, yieldingCell as yields } from './columns';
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
  wholeText,
} from './text';

/** Everything the sale document receipt is made of; every text in it already cleaned. */
export interface SaleDocumentInput {
  document: SaleDocument;
  /**
   * A kind other than the four known ones gets neither a title nor a document number.
   */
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
  /**
   * The clock, used for a document without a date and for the heading of the returnable packages;
   * a fixed one makes the text repeatable.
   */
  now?: () => Date;
}

interface Widths {
  /** Value widths of the first and second pair of a row. */
  a: number;
  b: number;
  align: Alignment;
  /**
   * Stands between two pairs of a row; a line feed here means that each pair gets a line of its
   * own.
   */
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
/**
 * Also the order of the tax columns from left to right.
 */
const TAX_CLASSES: TaxClass[] = ['CGST', 'SGST', 'IGST', 'VAT'];

/** A tax name as lower-case words: "OutputCGST-9" gives "output cgst 9". */
function taxWords(name: unknown): string {
  // Splitting at case changes, digits and punctuation lets differently written names compare
  // alike: "C-GST 9%" becomes "c gst 9".
  return textOf(name)
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .replace(/([A-Za-z])(\d)/g, '$1 $2')
    .replace(/(\d)([A-Za-z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
    .join(' ')
    .toLowerCase();
}

/**
 * Looks for the class inside the words, in both the joined and the split spelling, and takes the
 * first match. A name that matches none of the three counts as VAT, so each tax amount lands in
 * some column of the summary.
 */
export function taxClassOf(name: unknown): TaxClass {
  const words = taxWords(name);
  if (words.includes('cgst') || words.includes('c gst')) return 'CGST';
  if (words.includes('sgst') || words.includes('s gst')) return 'SGST';
  if (words.includes('igst') || words.includes('i gst')) return 'IGST';
  return 'VAT';
}

/**
 * The line's full rate is the sum over its taxes: CGST 9 and SGST 9 give 18. A line without taxes
 * has rate 0.
 */
function rateOf(line: ReceiptLine): Decimal {
  return sumOf(line.taxes, (tax) => tax?.rate);
}

function has(list: unknown, name: string): boolean {
  return Array.isArray(list) && list.includes(name);
}

function payModeLabel(payMode: unknown): string {
  // `Number(null)` and `Number('')` are both 0, which would label a missing pay mode "Credit
  // Bill"; NaN sends them to the default. Codes stored as text, such as "1", match as well.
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
  // The empty values are ruled out first because `Number` turns null and "" into 0, and a document
  // without a status would then pass for a draft.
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
  // `W` is the width the layout fills, `w` the set of column widths that belongs to it.
  const w = WIDTHS[W];
  // The narrowest roll holds 24 characters a line, one more than its layout uses.
  const paper = W === 23 ? 24 : W;

  const draftMarks = !input.printSettings?.hideDraftStatusInBill;
  const showHsn = has(additional, 'hsn');
  const showMrp = has(additional, 'mrp');
  // The name is shown unless hidden, while the description is opt-in: it must be listed among the
  // additional fields, and the hidden list must exist and not contain it.
  const showName = !has(hidden, 'itemId');
  const showDescription =
    has(additional, 'description') && Array.isArray(hidden) && !hidden.includes('description');
  const taxInclusive = doc.itemRateType === 'taxInclusive';
  // This covers the draft marks only. Leaving out a draft's own number tests the status directly,
  // so it still happens when the marks are hidden.
  const draft = statusIs(doc.status, 0) && draftMarks;
  const customHeader = settings.customHeaderInPrint;

  // The centring helpers each end their line themselves, so callers append the result without a
  // line feed.
  const centred = (value: unknown) => `${ft(value, W, true, 'center')}\n`;
  // Phones and tax numbers are never cut: one longer than the paper prints whole.
  const centredWhole = (value: unknown) => `${wholeText(value, W, 'center')}\n`;
  // A text of exactly W columns still goes on one centred line; only a longer one is divided at
  // the separator. `whole` is for phone numbers, which must not be cut in either case.
  const centredOrSplit = (value: unknown, separator: string, whole = false) =>
    textLength(textOf(value)) > W
      ? splitLine(value, W, 'center', '\n', separator, whole)
      : (whole ? centredWhole : centred)(value);

  // A line of label and value pairs. The values that are numbers (document numbers, dates,
  // phones, tax numbers) are never cut; a name beside them is shortened, or the line breaks.
  const pair = (label: string, value: unknown, width: number, labelWidth = 8): Cell[] => [
    { value: label, width: labelWidth, withNext: true },
    literal(': ', true),
    num(value, width, w.align),
  ];
  // Takes the label and the ": " from `pair` and swaps the number cell for one that may be
  // shortened, so that names line up with the numbers above and below.
  const namePair = (label: string, value: unknown, width: number): Cell[] => [
    ...pair(label, undefined, width).slice(0, 2),
    yields(value, width, w.align),
  ];
  // The rest of a broken line follows the side on which the values stand: right on the two narrow
  // layouts, left on the wide ones.
  const pairOptions = { paper, wrap: w.align === 'right' ? 'right' : 'left' } as const;
  // With a line feed as separator each pair is fitted alone. Otherwise all pairs form one line, in
  // which a long number in one pair can take room from a name in the other.
  const pairLine = (pairs: Cell[][], separator: string) =>
    separator === '\n'
      ? pairs.map((cells) => `${fitLine(cells, pairOptions)}\n`).join('')
      : `${fitLine(
          pairs.flatMap((cells, index) =>
            index > 0 && separator ? [literal(separator), ...cells] : cells,
          ),
          pairOptions,
        )}\n`;
  // As wide as a whole pair (8 for the label, 2 for ": ", then the value), so the pair after it
  // keeps its place.
  const dash = (): Cell[] => [{ value: '-', width: 10 + w.a }];

  // A row of the item table, the totals or a summary: its numbers never cut.
  const row = (cells: Cell[]) => fitLine(cells, { paper, wrap: 'right' });
  const sp = literal(' ');
  // The label gives way to the value: at 32 columns a 13-character value in its 11 columns takes 2
  // from the label's 19, and the line still measures 32.
  const totalLine = (label: string, value: unknown, format: (value: unknown) => string = fixed2) =>
    `${row([yields(label, w.l, 'right'), literal(': '), num(format(value), w.v)])}\n`;

  // The short name is preferred to the name. With both name and description switched off the
  // column stays, but empty.
  const itemText = (line: ReceiptLine) => {
    const name = line.item?.shortName || line.item?.name;
    if (showName && showDescription) return `${textOf(name)} ${textOf(line.description)}`;
    if (showName) return textOf(name);
    if (showDescription) return textOf(line.description);
    return '';
  };
  // The rate is worked back from the line's total, not read from `price`: a total of 90 for a
  // quantity of 4 gives 22.5. The zero test must come before the division.
  const unitRate = (line: ReceiptLine) => {
    const total = toDecimal(line.total) ?? new Decimal(0);
    const quantity = toDecimal(line.quantity);
    // A line without a quantity has no unit rate.
    if (!quantity || quantity.isZero()) return '';
    return fixed2(total.div(quantity));
  };
  const quantityText = (line: ReceiptLine) => fixedDecimals(line.quantity, line.unit?.decimals);
  // Price and amount must switch together, so that a row shows both with tax or both without it.
  const price = (line: ReceiptLine) => (taxInclusive ? line.taxInclusivePrice : line.price);
  const amount = (line: ReceiptLine) => (taxInclusive ? line.total : line.taxableAmount);
  const mrpText = (line: ReceiptLine) => (isZero(line.mrp) ? '-' : fixed2(line.mrp));
  const rateText = (line: ReceiptLine) => rateOf(line).toString();

  let text = '';

  // Head.
  text += rule(W);
  // A custom header stands in for the name, address, phones, mail and tax numbers together.
  if (customHeader) {
    text += centred(customHeader);
  } else {
    // The bold codes are added around the finished line, so they do not count towards its width
    // when it is centred.
    text += BOLD_ON + centredOrSplit(company.name, ' ') + BOLD_OFF;
    const address = doc.billingCenter?.address;
    if (address) {
      // Area, district and state are printed from the supplied names, and only when the address
      // also holds the matching id. The joined line is not cut to the paper.
      const names = input.placeNames ?? {};
      let line = '';
      if (address.line1) line += `${address.line1}, `;
      if (address.line2) line += `${address.line2}, `;
      if (address.areaId && names.area) line += `${names.area}, `;
      if (address.districtId && names.district) line += `${names.district}, `;
      if (address.stateId && names.state) line += names.state;
      if (address.pin) line += ` PIN: ${address.pin}`;
      text += `${line}\n`;
      if (company.phone) text += centredWhole(` PH: ${company.phone}`);
    } else {
      text += centredOrSplit(company.address1, ',');
      text += centredOrSplit(company.address2, ',');
      if (company.phone) {
        const phones = company.secondaryPhone
          ? `PH: ${company.phone}, ${company.secondaryPhone}`
          : `PH: ${company.phone}`;
        text += centredOrSplit(phones, ',', true);
      }
    }
    text += centred(company.email);
    if (company.gstn) text += centredWhole(`GSTN: ${company.gstn}`);
    if (company.trn) text += centredWhole(`TRN: ${company.trn}`);
    if (company.vat) text += centredWhole(`VAT: ${company.vat}`);
  }
  text += rule(W);
  if (draft) text += '-DRAFT-\n';

  // Title.
  text += BOLD_ON;
  // A credit note keeps its fixed title and adds the sale type's header below it, whereas on an
  // invoice that header replaces the word "INVOICE".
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
  let numberPair: Cell[] = [];
  // A credit note has two numbers: its own goes on a separate line, omitted for a draft, and the
  // paired place beside the salesman holds the invoice it refers to, or a dash.
  if (kind === 'creditNote') {
    if (!statusIs(doc.status, 0)) text += pairLine([pair('Cr Note No', doc.billNumber, w.a)], '\n');
    numberPair = doc.saleInvoice ? pair('Sale Inv', doc.saleInvoice.billNumber, w.a) : dash();
  } else if (kind === 'saleQuotation') {
    numberPair = pair('Qt No', doc.billNumber, w.a);
  } else if (kind === 'saleOrder') {
    numberPair = pair('OrderNo', doc.billNumber, w.a);
  } else if (kind === 'saleInvoice') {
    numberPair = statusIs(doc.status, 0) ? dash() : pair('Inv No', doc.billNumber, w.a);
  }
  text += pairLine(
    [numberPair, namePair('SalesMan', doc.employee?.firstName, w.b)],
    w.afterNumberAndDate,
  );
  // Both cells read the same `doc.date`; without one, both fall back to the present time.
  text += pairLine(
    [pair('Date', getDate(doc.date, now), w.a), pair('Time', getTime(doc.date, now), w.b)],
    w.afterNumberAndDate,
  );

  // Customer.
  const customer = doc.customer ?? {};
  const party = `${textOf(doc.dummyPartyName || customer.name)} [${textOf(doc.customerId)}]`;
  text += '\n';
  text += `${ft('Customer', 8)}: `;
  // The label and ": " use 10 columns. At 32 columns a party of up to 22 stands beside the label,
  // one of 23 to 32 goes on the next line, and a longer one is printed there uncut for the printer
  // to wrap.
  if (textLength(party) > W - 10) {
    text += `\n${textLength(party) > W ? party : ft(party, W, true, w.align)}\n`;
  } else {
    text += `${ft(party, W - 10, true, w.align)}\n`;
  }
  text += `${ft('Address', 8)}: ${getAddressString(doc.billingAddress)}\n`;
  // GSTN and VAT appear when the customer has them. TRN depends on the company instead: if it has
  // one, the customer's line is printed with a dash for a missing number.
  const ids: Cell[][] = [];
  if (customer.gstn) ids.push(pair('GSTN', customer.gstn, w.gstnValue, w.gstnLabel));
  if (company.trn) ids.push(pair('TRN', customer.trn || '-', w.a));
  if (customer.vat) ids.push(pair('VAT', customer.vat, w.a));
  text += pairLine([...ids, pair('Phone', customer.phone, w.b)], w.afterTaxIds);
  if (draft) text += '-DRAFT-\n';
  text += rule(W);

  // Item table.
  const batchHead = items[0]?.item?.batch ? `   ${ft('BATCH', 10)}\n` : '';
  const batchRow = (line: ReceiptLine) =>
    line.item?.batch ? `     ${ft(line.batch?.name, 10)}\n` : '';
  // Besides the table, this also turns on the savings line; both uses apply at 48 columns only.
  const printFormat1 = Number(settings.invoicePrintFormat) === 1;

  if (W === 23) {
    text += `${ft('#', 2)} ${ft('ITEM', 14)}\n`;
    text += `   ${ft('@ RATE', 11)}${showHsn ? ft('^HSN', 9, true, 'right') : ''}\n`;
    text += `   ${ft('x QTY', 8)}${ft('UOM', 3)}${ft('TOTAL', 9, true, 'right')}\n`;
    text += rule(W);
    for (const line of items) {
      // The item text prints in full, however long.
      text += `${row([num(line.serialNumber, 2, 'left'), sp, { ...yields(itemText(line), 21), full: true }])}\n`;
      text += `${row([
        literal('   @ '),
        num(unitRate(line), 9, 'left'),
        ...(showHsn ? [literal('^'), num(line.item?.hsn, 8, 'left')] : []),
      ])}\n`;
      // The "= " is part of the number's text, so it stays attached to the total when the cell
      // needs more room or moves to the next line.
      text += `${row([
        literal('   x '),
        num(quantityText(line), 6, 'left'),
        { value: line.unit?.shortForm, width: 3, align: 'right' },
        num(`= ${fixed2(line.total)}`, 9),
      ])}\n`;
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
      // First of two lines per item: 2 + 1 + 14 + 1 + 7 + 1 + 6 = 32. The item text is the cell
      // that shrinks when price or quantity outgrows its column.
      text += `${row([
        num(line.serialNumber, 2, 'left'),
        sp,
        yields(itemText(line), 14),
        sp,
        num(fixed2(price(line)), 7),
        sp,
        num(line.quantity, 6),
      ])}\n`;
      // The second line starts under the item text. A column that is switched off is replaced by
      // blanks of the same width, which keeps the total under its heading; being literals, those
      // blanks are not lent to a long number.
      text += `${row([
        literal('   '),
        showHsn ? num(line.item?.hsn, 8, 'left') : literal(' '.repeat(8)),
        sp,
        taxInclusive ? literal(' '.repeat(7)) : num(fixed2(line.discount), 7),
        sp,
        num(fixed2(amount(line)), 12),
      ])}\n`;
      text += batchRow(line);
      if (index < items.length - 1) text += '\n';
    });
  } else if (W === 69) {
    // The item text receives the room of absent columns: 10 for HSN (9 and its blank) and 10 for
    // the discount. With both columns shown, 2 + 1 + 18 + 1 + 9 + 1 + 9 + 1 + 6 + 1 + 9 + 1 + 10 =
    // 69.
    const itemWidth = (showHsn ? 18 : 28) + (taxInclusive ? 10 : 0);
    text += `${ft('#', 2)} ${ft('Item', itemWidth)}${showHsn ? ` ${ft('HSN', 9)}` : ''} `;
    text += `${ft('Price', 9, true, 'right')} ${ft('Qty', 6, true, 'right')}`;
    text += `${taxInclusive ? '' : ` ${ft('Disc', 9, true, 'right')}`} `;
    text += `${ft('Total', 10, true, 'right')}\n`;
    text += batchHead;
    text += rule(W);
    for (const line of items) {
      text += `${row([
        num(line.serialNumber, 2, 'left'),
        sp,
        yields(itemText(line), itemWidth),
        ...(showHsn ? [sp, num(line.item?.hsn, 9, 'left')] : []),
        sp,
        num(fixed2(price(line)), 9),
        sp,
        num(line.quantity, 6),
        ...(taxInclusive ? [] : [sp, num(fixed2(line.discount), 9)]),
        sp,
        num(fixed2(amount(line)), 10),
      ])}\n`;
      text += batchRow(line);
      text += rule(W);
    }
  } else if (printFormat1) {
    text += `${ft('HSN', 6)} ${ft('QTY', 8, true, 'right')} ${ft('MRP', 9, true, 'right')} `;
    text += `${ft('RATE', 9, true, 'right')} ${ft('AMOUNT', 12, true, 'right')}\n`;
    text += rule(W);
    for (const line of items) {
      // The item text is cut, never the rate after it.
      const rate: Cell = { ...yields(itemText(line), 45), tail: ` @${rateText(line)}%%` };
      text += `${row([num(line.serialNumber, 2, 'left'), sp, rate])}\n`;
      text += `${row([
        num(line.item?.hsn, 6, 'left'),
        sp,
        num(quantityText(line), 8),
        sp,
        num(mrpText(line), 9),
        sp,
        num(unitRate(line), 9),
        sp,
        num(fixed2(line.total), 12),
      ])}\n`;
      text += rule(W);
    }
  } else {
    // HSN takes 6 columns and a blank, MRP 7 and a blank, both out of the item's 39; with both
    // shown 24 remain.
    const itemWidth = 39 - (showHsn ? 7 : 0) - (showMrp ? 8 : 0);
    text += `${ft('#', 2)} ${ft('Item', itemWidth)}`;
    if (showMrp) text += `${ft('MRP', 7, true, 'right')} `;
    if (showHsn) text += `${ft('HSN', 6)} `;
    // A company with both numbers gets the GST heading.
    if (company.gstn) text += `${ft('GST%', 4)} `;
    else if (company.trn) text += `${ft('VAT%', 4)} `;
    text += '\n';
    text += `${ft('Qty', 7, true, 'right')} ${ft('UOM', 3)} ${ft('Price', 9, true, 'right')} `;
    text += `${ft('Disc', 7, true, 'right')} ${ft('TaxAmt', 7, true, 'right')} `;
    text += `${ft('Total', 10, true, 'right')}\n`;
    text += rule(W);
    for (const line of items) {
      // No blank is laid between the item text and the column after it; `fitLine` keeps them
      // apart. With neither MRP nor HSN, a rate of "12.5%" needs 6 columns, one of them the
      // parting blank, so it takes 2 from the item's column.
      text += `${row([
        num(line.serialNumber, 2, 'left'),
        sp,
        yields(itemText(line), itemWidth),
        ...(showMrp ? [num(mrpText(line), 7), sp] : []),
        ...(showHsn ? [num(line.item?.hsn, 6, 'left'), sp] : []),
        num(`${rateText(line)}%`, 4),
        sp,
      ])}\n`;
      const amounts = row([
        num(quantityText(line), 7),
        sp,
        { value: line.unit?.shortForm, width: 3 },
        sp,
        num(fixed2(line.price), 9),
        sp,
        num(fixed2(line.discount), 7),
        sp,
        num(fixed2(line.taxAmount), 7),
        sp,
        num(fixed2(line.total), 10),
      ]);
      // The line fills the 48 columns: on paper the rule stands on its own line. A line that
      // had to run longer for a number gets its own line feed.
      const last = amounts.slice(amounts.lastIndexOf('\n') + 1);
      // Without a line break in `amounts`, `lastIndexOf` gives -1 and the whole row is measured. A
      // rest moved to the next line is padded on the left up to column 48, so it too fills the
      // paper and needs no line feed.
      text += `${amounts}${textLength(last) === W ? '' : '\n'}${rule(W)}`;
    }
  }

  // Totals.
  text += totalLine('Amount', doc.netAmountTotal);
  text += totalLine('Discount', doc.itemDiscountTotal);
  text += totalLine('Taxable Amount', doc.taxableAmountTotal);
  // The narrowest layout has no tax summary further down, so the taxes are listed by name here;
  // the others print only their sum.
  if (W === 23) {
    for (const tax of doc.taxes ?? []) {
      text += `${row([yields(tax?.displayName, w.l), literal(': '), num(fixed2(tax?.amount), w.v)])}\n`;
    }
  } else {
    text += totalLine(
      'Tax Amount',
      sumOf(doc.taxes, (tax) => tax?.amount),
    );
  }
  text += totalLine('Sub Total', doc.subTotal);
  // From here to TCS a charge is printed only when it is not zero; the lines around them are
  // printed even for zero.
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
  text += `${BOLD_ON}${totalLine('Total', doc.total, amountFormat)}\n${BOLD_OFF}`;

  if (W !== 23) {
    const words = amountInWords(doc.total);
    // "In Words: " uses 10 columns. A total of 1234.5 is rounded up and reads "One thousand two
    // hundred and thirty-five", 40 characters: at 48 columns it exceeds the 38 left and starts on
    // a new line, at 69 it stays beside the label.
    text += `In Words: ${textLength(words) > W - 10 ? '\n' : ''}${words}\n`;
  }
  text += '\n';

  if (w.taxColumns) text += taxSummary(items, W, w.taxColumns);

  // Customer statement.
  const statement = input.statement;
  // All the conditions must hold: status 1 or 7, the setting switched on, and a statement with a
  // balance or at least one transaction.
  if (
    (statusIs(doc.status, 1) || statusIs(doc.status, 7)) &&
    settings.showCustomerBalanceInInvoicePrint &&
    statement &&
    (!isZero(statement.opening) ||
      !isZero(statement.closing) ||
      (statement.transactions?.length ?? 0) > 0)
  ) {
    const line = (label: unknown, value: unknown) =>
      `${row([yields(label, w.l), literal(': '), num(fixed2(value), w.v)])}\n`;
    text += `Customer statement on ${textOf(statement.date)}\n`;
    text += line('Opening', statement.opening);
    for (const entry of statement.transactions ?? []) {
      // Shortens the label to save room, at the first occurrence of each: "On 05-03-2024 :
      // Receipt" becomes "05-03-2024:Receipt".
      const label = textOf(entry?.narration).replace('On ', '').replace(' : ', ':');
      const debit = toDecimal(entry?.debit);
      // One column carries both directions: a debit of 500 prints as 500, a credit of 250 as -250.
      // If both are filled, the debit is used.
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
    // Adds up MRP times quantity less the line's total: 120 x 2 - 200 saves 40. Lines without an
    // MRP are filtered out, as they would otherwise subtract their whole total. A line sold above
    // its MRP lowers the sum, and nothing is printed unless the result is positive.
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
    if (savings.gt(0)) text += centredWhole(`You have saved ${fixed2(savings)}`);
  }

  // Returnable packages, from a copy: the caller's summary is left as it came.
  const rpRows = (input.rpSummary?.rpItems ?? []).filter(
    (row) =>
      !isZero(row?.opening) || !isZero(row?.in) || !isZero(row?.out) || !isZero(row?.closing),
  );
  if (rpRows.length > 0) {
    // Four columns of 7 make the 28 that is left off the name's width, so at 48 columns the name
    // has 20. The heading below is typed to the same sevens.
    const cell = (value: unknown) => num(isZero(value) ? '-' : value, 7);
    text += `Returnable Packages as on ${getDate(undefined, now)} ${getTime(undefined, now)}\n`;
    text += `${ft('Item ', W - 28)}Opening  IN(-) OUT(+)Closing\n`;
    for (const entry of rpRows) {
      text += `${row([
        yields(entry.name, W - 28),
        cell(entry.opening),
        cell(entry.in),
        cell(entry.out),
        cell(entry.closing),
      ])}\n`;
    }
    text += `${rule(W)}\n\n`;
  }

  if (!customHeader && settings.showSignatureInPrint) {
    text += `${ft('Invoiced By', W)}\n${textOf(company.name)}\n\n`;
    text += `${ft('Received By', W)}\n${textOf(doc.dummyPartyName || customer.name)}\n`;
  }

  if (settings.customFooterInPrint) {
    text += rule(W);
    // The setting holds a line break as a backslash followed by "n"; each such pair becomes a real
    // line feed. The footer is not cut to the paper.
    text += `${textOf(settings.customFooterInPrint).replace(/\\n/g, '\n')}\n\n`;
  }

  if (draft) text += '-DRAFT-\n';
  return text;
}

/**
 * Running sums of the lines that share a rate. All four classes start at zero, so adding to one
 * needs no check.
 */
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
    // Rates are compared with `eq` because two Decimal objects of equal value are still different
    // objects; 18 and 18.00 fall into one group.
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
    // Added once per line, outside the loop over its taxes: a line of 100 with CGST 9 and SGST 9
    // adds 100 here and 9 to each class.
    group.taxable = group.taxable.plus(toDecimal(line.taxableAmount) ?? 0);
    for (const tax of line.taxes ?? []) {
      const taxClass = taxClassOf(tax?.name);
      used.add(taxClass);
      group.classes[taxClass] = group.classes[taxClass].plus(toDecimal(tax?.amount) ?? 0);
    }
  }
  // Happens only without items; untaxed items still form a group with rate 0.
  if (groups.length === 0) return '';
  const classes = TAX_CLASSES.filter((taxClass) => used.has(taxClass));
  // IGST and VAT get the room of CGST and SGST together, so at 32 columns either one alone fills
  // the line: 4 + 10 + 18.
  const widthOf = (taxClass: TaxClass) =>
    taxClass === 'CGST' || taxClass === 'SGST' ? classWidth : 2 * classWidth;

  let text = rule(W);
  text += ft('Tax Rate', rateWidth) + ft('Taxable', taxableWidth, true, 'right');
  for (const taxClass of classes) text += ft(taxClass, widthOf(taxClass), true, 'right');
  text += '\n';
  text += rule(W);
  // Sorted by rising rate on a copy, which leaves `groups` in the order the rates were met.
  for (const group of [...groups].sort((x, y) => x.rate.comparedTo(y.rate))) {
    // The cells must follow the heading's order and widths, which is why both are built from the
    // same `classes` and `widthOf`.
    const cells: Cell[] = [
      num(plainNumber(group.rate), rateWidth, 'left'),
      num(fixed2(group.taxable), taxableWidth),
      ...classes.map((taxClass) => num(fixed2(group.classes[taxClass]), widthOf(taxClass))),
    ];
    text += `${fitLine(cells, { paper: W, wrap: 'right' })}\n`;
  }
  text += rule(W);
  return text;
}
