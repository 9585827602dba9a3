import { amountFormat, getDate, isZero } from './format';
import { receiptColumns, type ReceiptColumns } from './paperWidth';
import type { CenterSummary } from './receiptTypes';
import { fixedText as ft, rule, textOf } from './text';

export interface DayReportInput {
  summary: CenterSummary | null | undefined;
  /** The day the report is of; the day of printing when absent. */
  day?: Date | null;
  printWidth?: unknown;
  now?: () => Date;
}

/** Label and value widths of the summary lines, the stock column width and its indent. */
const REPORT_WIDTHS: Record<
  ReceiptColumns,
  { label: number; value: number; k: number; indent: string }
> = {
  32: { label: 17, value: 13, k: 8, indent: '' },
  48: { label: 25, value: 21, k: 12, indent: '' },
  69: { label: 35, value: 32, k: 13, indent: ' '.repeat(17) },
};

/** The plain-text day report of a center summary. Every value is cut to its column. */
export function composeDayReport(input: DayReportInput): string {
  const summary = input.summary ?? {};
  const now = input.now ?? (() => new Date());
  const W = receiptColumns(input.printWidth);
  const { label, value, k, indent } = REPORT_WIDTHS[W];

  const line = (name: string, entry: unknown) =>
    `${ft(name, label)}: ${ft(entry, value, true, 'right')}\n`;
  const cell = (entry: unknown) => ft(isZero(entry) ? '-' : entry, k, true, 'right');

  let text = rule(W);
  text += `${ft('Day Report', W, true, 'center')}\n`;
  text += rule(W);
  text += line('Date', getDate(input.day ?? undefined, now));
  text += line('Center', summary.center?.name);
  text += line('Salesman', summary.salesMan?.firstName);
  text += line('Opening Cash', amountFormat(summary.openingCash));
  text += line('Closing Cash', amountFormat(summary.closingCash));
  text += line('No of Sales', summary.saleInvoicesCount);
  text += line('Total Sale Amount', amountFormat(summary.saleInvoicesTotal));
  text += line('Cash Sale Total', amountFormat(summary.cashSaleInvoicesTotal));
  text += line('Prepaid Invoice Total', amountFormat(summary.prepaidSaleInvoicesTotal));
  text += line('Gross Credit Sale', amountFormat(summary.creditSaleInvoicesTotal));
  text += line(
    'Collection on Credit Sales',
    amountFormat(summary.collectionOnCurrentCreditInvoices),
  );
  text += line('Net Credit Sales', amountFormat(summary.netCreditSaleInvoicesTotal));
  text += line('Total Collection', amountFormat(summary.totalCollection));
  text += rule(W);
  text += `${ft('Stock', W, true, 'center')}\n`;
  text += `${indent}${ft('Opening', k, true, 'right')}${ft('In', k, true, 'right')}`;
  text += `${ft('Out', k, true, 'right')}${ft('Closing', k, true, 'right')}\n`;
  for (const row of summary.stockSummary ?? []) {
    if (isZero(row?.opening) && isZero(row?.in) && isZero(row?.out) && isZero(row?.closing))
      continue;
    const name = `${textOf(row.name || row.itemCode)}${row.brand ? ` (${row.brand})` : ''}`;
    text += `${ft(name, W)}\n`;
    text += `${indent}${cell(row.opening)}${cell(row.in)}${cell(row.out)}${cell(row.closing)}\n`;
  }
  text += rule(W);
  return text;
}
