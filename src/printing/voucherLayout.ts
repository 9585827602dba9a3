import { amountFormat, getDate, getPayMode, getTime, isZero } from './format';
import { receiptColumns, type ReceiptColumns } from './paperWidth';
import type { FieldSaleAppSettings, ReceiptCompany, ReceiptVoucher } from './receiptTypes';
import { type Cell, fitLine, literal, numberCell } from './columns';
import { fixedText as ft, rule, splitLine, textLength, textOf } from './text';

export interface ReceiptVoucherInput {
  voucher: ReceiptVoucher;
  appSettings?: FieldSaleAppSettings | null;
  company?: ReceiptCompany | null;
  printWidth?: unknown;
  now?: () => Date;
}

/** Label, value and centred widths, and the rule's width. */
const VOUCHER_WIDTHS: Record<ReceiptColumns, { l: number; v: number; c: number; rule: number }> = {
  32: { l: 15, v: 15, c: 32, rule: 32 },
  48: { l: 20, v: 26, c: 48, rule: 48 },
  69: { l: 30, v: 31, c: 63, rule: 69 },
};

function statusIs(status: unknown, code: number): boolean {
  return status !== null && status !== undefined && status !== '' && Number(status) === code;
}

/**
 * The plain-text receipt of a receipt voucher. Every text is cut to its column; a number (a
 * bill number, a date or time, an amount) never is: it takes the blanks beside it, or moves
 * to a line of its own.
 */
export function composeReceiptVoucher(input: ReceiptVoucherInput): string {
  const voucher = input.voucher ?? {};
  const settings = input.appSettings ?? {};
  const company = input.company ?? {};
  const now = input.now ?? (() => new Date());
  const { l, v, c, rule: ruleWidth } = VOUCHER_WIDTHS[receiptColumns(input.printWidth)];

  const centred = (value: unknown) => `${ft(value, c, true, 'center')}\n`;
  // Phones and tax numbers are never cut: one longer than the line breaks at its commas, and
  // a part still longer prints whole.
  const centredWhole = (value: unknown) =>
    textLength(textOf(value)) > c ? splitLine(value, c, 'center', '\n', ',', true) : centred(value);
  const line = (label: Cell, value: Cell) =>
    `${fitLine([{ ...label, withNext: true }, literal(': ', true), value], { paper: ruleWidth })}\n`;
  const pair = (label: unknown, value: unknown) =>
    line({ value: label, width: l }, numberCell(value, v, 'left'));
  const textPair = (label: unknown, value: unknown) =>
    line({ value: label, width: l }, { value, width: v });
  const numbers = (label: unknown, value: unknown) =>
    line(numberCell(label, l, 'left'), numberCell(value, v, 'left'));
  const draft = statusIs(voucher.status, 0);

  let text = rule(ruleWidth);
  if (settings.customHeaderInPrint) {
    text += centred(settings.customHeaderInPrint);
  } else {
    text += centred(company.name);
    text += centred(company.address);
    if (company.phone) text += centredWhole(`PH: ${company.phone}`);
    text += centred(company.email);
    if (company.gstn) text += centredWhole(`GSTN: ${company.gstn}`);
    if (company.trn) text += centredWhole(`TRN: ${company.trn}`);
    if (company.vat) text += centredWhole(`VAT: ${company.vat}`);
  }
  text += rule(ruleWidth);
  if (draft) text += '- DRAFT -\n';
  text += centred('RECEIPT VOUCHER');
  if (draft) text += 'STATUS : DRAFT\n';
  if (statusIs(voucher.status, 3)) text += 'STATUS : CANCELLED\n';

  text += pair('Receipt Voucher No', voucher.billNumber);
  if (!voucher.billNumber) text += pair('ID', voucher.id);
  text += pair('Date', getDate(voucher.date, now));
  text += pair('Time', getTime(voucher.date, now));
  text += textPair('Payment Mode', getPayMode(voucher.payMode));
  text += textPair('Customer', voucher.fromAccount?.name);
  text += textPair('On Transaction', voucher.transactionType);
  if (voucher.multiple) {
    text += '\n';
    for (const entry of voucher.transactions ?? []) {
      text += numbers(entry?.transactionBillNumber, amountFormat(entry?.amount));
    }
    text += '\n';
  } else {
    text += pair('On Trans Bill No', voucher.transactionBillNumber);
  }
  text += `${pair('Amount', amountFormat(voucher.amount))}\n`;

  const balance = voucher.fromAccount?.closingBalance;
  if (settings.showCustomerBalanceInReceiptPrint && !isZero(balance)) {
    text += `${ft('Customer Balance on', l)}\n`;
    text += numbers(`${getDate(undefined, now)} ${getTime(undefined, now)}`, amountFormat(balance));
    text += `${rule(ruleWidth)}\n`;
  }

  if (draft) text += 'STATUS : DRAFT\n';
  else if (!settings.customHeaderInPrint) text += `Received By \n${ft(company.name, c)}\n\n`;
  return text;
}
