/*
 * Turns a center's summary of the day into one printable string: a title, label and value lines
 * for cash and sales, then a stock table with two lines for an item. The stored paper width gives
 * the column count, which in turn picks the column widths. Value lines and stock rows go through
 * `fitLine`, so numbers stay whole while names are cut. Text is only appended, so the order of the
 * statements is the order on paper.
 */
import { amountFormat, getDate, isZero } from './format';
import { receiptColumns, type ReceiptColumns } from './paperWidth';
import type { CenterSummary } from './receiptTypes';
import { type Cell, fitLine, literal, numberCell } from './columns';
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

/**
 * The plain-text day report of a center summary. Every text is cut to its column; a number
 * never is: it takes the blanks beside it, or the rest of its line moves to the next.
 */
export function composeDayReport(input: DayReportInput): string {
  // A missing summary still gives the full set of labels, followed by a stock table without rows.
  const summary = input.summary ?? {};
  const now = input.now ?? (() => new Date());
  const W = receiptColumns(input.printWidth);
  // Each set fills its line: at 48 columns 25 + 2 for ": " + 21, and 4 x 12 for the stock; at 69
  // an indent of 17 + 4 x 13.
  const { label, value, k, indent } = REPORT_WIDTHS[W];

  const row = (cells: Cell[]) => `${fitLine(cells, { paper: W, wrap: 'right' })}\n`;
  const line = (name: string, entry: unknown, number = true) =>
    row([
      { value: name, width: label },
      literal(': '),
      number ? numberCell(entry, value) : { value: entry, width: value, align: 'right' },
    ]);
  // The stock columns touch, so `fitLine` keeps a blank between them: at 32 columns an eight-digit
  // "In" needs 9 and borrows one from "Opening" first, if that has a blank to spare.
  const cell = (entry: unknown) => numberCell(isZero(entry) ? '-' : entry, k);

  let text = rule(W);
  text += `${ft('Day Report', W, true, 'center')}\n`;
  text += rule(W);
  text += line('Date', getDate(input.day ?? undefined, now));
  text += line('Center', summary.center?.name, false);
  text += line('Salesman', summary.salesMan?.firstName, false);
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
  for (const entry of summary.stockSummary ?? []) {
    // An item is left out only when all four figures are zero; opening 5 and closing 5 without
    // movement still prints.
    if (isZero(entry?.opening) && isZero(entry?.in) && isZero(entry?.out) && isZero(entry?.closing))
      continue;
    const name = `${textOf(entry.name || entry.itemCode)}${entry.brand ? ` (${entry.brand})` : ''}`;
    text += `${ft(name, W)}\n`;
    text += row([
      literal(indent),
      cell(entry.opening),
      cell(entry.in),
      cell(entry.out),
      cell(entry.closing),
    ]);
  }
  text += rule(W);
  return text;
}
