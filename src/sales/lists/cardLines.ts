import dayjs from 'dayjs';

import { fromNow } from '../../records/dialAndAge';
import { amountFormat } from '../../money/amountText';
import { startCase } from '../../records/startCase';
import {
  cardText as text,
  secondaryStatusOf,
  type CardLine,
  type CardModel,
} from '../../records/cardModel';
import type { SaleListKind } from './saleListKinds';

export type CardRecord = Record<string, any>;

export type { CardLine, CardModel, CardText } from '../../records/cardModel';

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** An amount as the cards show it: "1,234.50"; 0.00 when missing. */
export function cardAmount(value: unknown): string {
  return amountFormat(value);
}

/** A date in the phone's zone as "DD-MM-YY"; nothing for a missing or unreadable date. */
export function cardDate(value: unknown): string {
  if (!present(value)) return '';
  const date = dayjs(value as string | number | Date);
  return date.isValid() ? date.format('DD-MM-YY') : '';
}

/** Credit only for pay mode 0, as number or text; every other value, and none, is cash. */
export function payModeText(payMode: unknown): string {
  return payMode === 0 || payMode === '0' ? 'Credit' : 'Cash';
}

const bracketed = (id: unknown) => `[${text(id)}]`;

function invoiceTitle(data: CardRecord): string {
  return present(data.billNumber)
    ? `INV. ${text(data.billNumber)}${bracketed(data.id)}`
    : bracketed(data.id);
}

function documentTitle(data: CardRecord): string {
  return `${text(data.billNumber)}${bracketed(data.id)}`;
}

function voucherTitle(data: CardRecord): string {
  return [text(data.billNumber), bracketed(data.id)].filter(Boolean).join(' ');
}

/** "Invoice No. " and the bill number when the invoice has one, then its id in brackets. */
function invoiceReference(invoice: CardRecord | null | undefined): string {
  if (!invoice) return '';
  const number = present(invoice.billNumber) ? `Invoice No. ${text(invoice.billNumber)}` : '';
  return number + (present(invoice.id) ? bracketed(invoice.id) : '');
}

/** The paid document: its kind in start case, its bill number and its id in brackets. */
function transactionText(data: CardRecord): string {
  return [
    startCase(data.transactionType),
    text(data.transactionBillNumber),
    present(data.transactionId) ? bracketed(data.transactionId) : '',
  ]
    .filter(Boolean)
    .join(' ');
}

function customerLine(data: CardRecord): CardLine {
  return {
    texts: [
      { text: text(data.customer?.name), bold: true },
      { text: text(data.billingAddress?.area?.name) },
    ],
  };
}

function dateLine(data: CardRecord, now: Date, amount: unknown): CardLine {
  return {
    texts: [
      { text: cardDate(data.date) },
      { text: fromNow(data.date, now) ?? '' },
      { text: cardAmount(amount), bold: true },
    ],
  };
}

/** The receipt's amount received: the listed `amount`, else its `total`. */
function voucherAmount(data: CardRecord): unknown {
  return present(data.amount) ? data.amount : data.total;
}

function linesOf(kind: SaleListKind, data: CardRecord, now: Date): CardLine[] {
  switch (kind) {
    case 'saleInvoice':
      return [
        customerLine(data),
        {
          texts: [
            { text: cardAmount(data.total), bold: true },
            { text: payModeText(data.payMode) },
          ],
        },
        {
          texts: [
            { text: cardDate(data.date) },
            { text: fromNow(data.date, now) ?? '' },
            { text: `Balance ${cardAmount(data.balance)}` },
          ],
        },
      ];
    case 'creditNote':
      return [
        { texts: [{ text: invoiceReference(data.saleInvoice) }] },
        customerLine(data),
        dateLine(data, now, data.total),
      ];
    case 'saleQuotation':
    case 'saleOrder':
      return [customerLine(data), dateLine(data, now, data.total)];
    case 'receiptVoucher':
      return [
        {
          stacked: true,
          texts: [{ text: text(data.customer?.name), bold: true }, { text: transactionText(data) }],
        },
        dateLine(data, now, voucherAmount(data)),
      ];
  }
}

const TITLES: Record<SaleListKind, (data: CardRecord) => string> = {
  saleInvoice: invoiceTitle,
  creditNote: documentTitle,
  saleQuotation: documentTitle,
  saleOrder: documentTitle,
  receiptVoucher: voucherTitle,
};

/** What the card of a listed document shows, line by line, at the time `now`. */
export function cardModel(kind: SaleListKind, data: CardRecord, now: Date = new Date()): CardModel {
  return {
    title: TITLES[kind](data),
    lines: linesOf(kind, data, now),
    secondaryStatus: secondaryStatusOf(data),
  };
}
