import { amountFormat, getDate, getPayMode, getTime, isZero } from './format';
import { receiptColumns, type ReceiptColumns } from './paperWidth';
import type { FieldSaleAppSettings, ReceiptCompany, ReceiptVoucher } from './receiptTypes';
import { fixedText as ft, rule } from './text';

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

/** The plain-text receipt of a receipt voucher. Every value is cut to its column. */
export function composeReceiptVoucher(input: ReceiptVoucherInput): string {
  const voucher = input.voucher ?? {};
  const settings = input.appSettings ?? {};
  const company = input.company ?? {};
  const now = input.now ?? (() => new Date());
  const { l, v, c, rule: ruleWidth } = VOUCHER_WIDTHS[receiptColumns(input.printWidth)];

  const centred = (value: unknown) => `${ft(value, c, true, 'center')}\n`;
  const pair = (label: unknown, value: unknown) => `${ft(label, l)}: ${ft(value, v)}\n`;
  const draft = statusIs(voucher.status, 0);

  let text = rule(ruleWidth);
  if (settings.customHeaderInPrint) {
    text += centred(settings.customHeaderInPrint);
  } else {
    text += centred(company.name);
    text += centred(company.address);
    if (company.phone) text += centred(`PH: ${company.phone}`);
    text += centred(company.email);
    if (company.gstn) text += centred(`GSTN: ${company.gstn}`);
    if (company.trn) text += centred(`TRN: ${company.trn}`);
    if (company.vat) text += centred(`VAT: ${company.vat}`);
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
  text += pair('Payment Mode', getPayMode(voucher.payMode));
  text += pair('Customer', voucher.fromAccount?.name);
  text += pair('On Transaction', voucher.transactionType);
  if (voucher.multiple) {
    text += '\n';
    for (const entry of voucher.transactions ?? []) {
      text += pair(entry?.transactionBillNumber, amountFormat(entry?.amount));
    }
    text += '\n';
  } else {
    text += pair('On Trans Bill No', voucher.transactionBillNumber);
  }
  text += `${pair('Amount', amountFormat(voucher.amount))}\n`;

  const balance = voucher.fromAccount?.closingBalance;
  if (settings.showCustomerBalanceInReceiptPrint && !isZero(balance)) {
    text += `${ft('Customer Balance on', l)}\n`;
    text += pair(`${getDate(undefined, now)} ${getTime(undefined, now)}`, amountFormat(balance));
    text += `${rule(ruleWidth)}\n`;
  }

  if (draft) text += 'STATUS : DRAFT\n';
  else if (!settings.customHeaderInPrint) text += `Received By \n${ft(company.name, c)}\n\n`;
  return text;
}
