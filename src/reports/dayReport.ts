/** The day report: its two requests, their outcomes and the rows the screen shows. */
import dayjs from 'dayjs';

import type { ApiResult } from '../core/api';
import { defaultValue, type UserSettings } from '../core/authService';
import { FALLBACK_MESSAGE } from '../core/writeAction';
import { amountFormat, isZero } from '../printing/format';
import type { CenterSummary } from '../printing/receiptTypes';

export const DAY_REPORT_TITLE = 'Day Report';
export const EMPLOYEE_SUMMARY_ACCESS = 's.w.es';
export const CENTER_SUMMARY_ACCESS = 'i.r.csum';

export const NOTHING_TO_PRINT = 'Nothing to print: the center summary of this day is not loaded';

interface Person {
  firstName?: string | null;
  lastName?: string | null;
}

interface Group {
  count?: unknown;
  value?: unknown;
}

/** The salesman's figures of the day. */
export interface EmployeeSummary {
  employee?: Person | null;
  cashSales?:
    | (Group & {
        cashCount?: unknown;
        cashValue?: unknown;
        bankCount?: unknown;
        bankValue?: unknown;
        walletCount?: unknown;
        walletValue?: unknown;
      })
    | null;
  creditSales?: Group | null;
  totalSales?: Group | null;
  creditNotes?: Group | null;
  receiptVouchers?: Group | null;
  collection?: unknown;
  expenseClaims?: Group | null;
}

export type DayReportCenterSummary = CenterSummary & { salesMan?: Person | null };

/** One load of the report: the employee summary or the center summary. */
export interface SummaryLoad {
  path: (id: unknown, day: string) => string;
  missingDefault: string;
  forbidden: string;
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A day as the report queries carry it: "YYYY-MM-DD" of the phone's calendar. */
export function reportDay(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

const rangePath = (base: string, key: string) => (id: unknown, day: string) => {
  const d = encodeURIComponent(day);
  return `${base}?${key}=${encodeURIComponent(String(id))}&fromDate=${d}&toDate=${d}`;
};

export const EMPLOYEE_SUMMARY: SummaryLoad = {
  path: rangePath('/api2/sale/report/employee-summary', 'employeeId'),
  missingDefault: 'Default Employee in user settings is missing',
  forbidden: 'Employee summary report access required',
};

export const CENTER_SUMMARY: SummaryLoad = {
  path: rangePath('/api2/inventory/report/center-summary', 'centerId'),
  missingDefault: 'Default shipping center missing',
  forbidden: 'Center summary report access required',
};

/** The user's default employee and inventory center, each only when it has a value. */
export function dayReportDefaults(settings: UserSettings | null | undefined): {
  employeeId?: unknown;
  centerId?: unknown;
} {
  const employeeId = defaultValue(settings, 'defaultEmployeeId');
  const centerId = defaultValue(settings, 'defaultInventoryCenterId');
  return {
    employeeId: hasValue(employeeId) ? employeeId : undefined,
    centerId: hasValue(centerId) ? centerId : undefined,
  };
}

/** A reply with `data` is the summary; any other outcome its alert. */
export function summaryOutcome<T>(
  reply: ApiResult,
  load: SummaryLoad,
): { data: T; alert?: undefined } | { data?: undefined; alert: string } {
  if (reply && reply.data) return { data: reply.data as T };
  return { alert: reply && reply.code === 'FORBIDDEN' ? load.forbidden : FALLBACK_MESSAGE };
}

/** The short date of the date row: weekday, month abbreviation, day and year. */
export const pickerDateText = (date: Date) => date.toDateString();

/** The day as the "Date" row shows it. */
export const shownDateText = (date: Date) => dayjs(date).format('DD-MM-YYYY');

const fullName = (person: Person | null | undefined) =>
  person ? [person.firstName ?? '', person.lastName ?? ''].filter(Boolean).join(' ') : '';

/** The salesman of the employee summary, else of the center summary; empty without either. */
export function salesmanName(
  employee: EmployeeSummary | null | undefined,
  center: DayReportCenterSummary | null | undefined,
): string {
  return employee ? fullName(employee.employee) : fullName(center?.salesMan);
}

/** Opening and closing cash are shown beside an employee summary when either is not zero. */
export function showsCash(
  employee: EmployeeSummary | null | undefined,
  center: DayReportCenterSummary | null | undefined,
): boolean {
  return Boolean(employee) && !(isZero(center?.openingCash) && isZero(center?.closingCash));
}

export type RowStyle = 'header' | 'plain' | 'bold' | 'total';

export type SummaryRow =
  { gap: true } | { gap?: false; label: string; count: string; total: string; style: RowStyle };

const MISSING = '-';
const count = (value: unknown) => (hasValue(value) ? String(value) : MISSING);
/** An amount as "0,0.00"; "-" when the summary lacks it. */
export const reportAmount = (value: unknown) => (hasValue(value) ? amountFormat(value) : MISSING);
const amount = reportAmount;
const INDENT = '      ';

function groupRow(label: string, group: Group | null | undefined, style: RowStyle): SummaryRow {
  return group
    ? { label, count: count(group.count), total: amount(group.value), style }
    : { label, count: MISSING, total: MISSING, style };
}

const amountRow = (label: string, value: unknown, style: RowStyle = 'plain'): SummaryRow => ({
  label,
  count: '',
  total: amount(value),
  style,
});

/** The rows of the summary table, from the employee summary and the center summary. */
export function summaryRows(
  employee: EmployeeSummary,
  center: DayReportCenterSummary | null | undefined,
): SummaryRow[] {
  const cash = employee.cashSales;
  const pair = (label: string, countValue: unknown, value: unknown): SummaryRow =>
    cash
      ? { label, count: count(countValue), total: amount(value), style: 'plain' }
      : { label, count: MISSING, total: MISSING, style: 'plain' };
  const rows: SummaryRow[] = [
    { label: '', count: 'Count', total: 'Total', style: 'header' },
    groupRow('Cash/Bank Sales', cash, 'bold'),
    pair(`${INDENT}Cash Sales`, cash?.cashCount, cash?.cashValue),
    pair(`${INDENT}Bank Sales`, cash?.bankCount, cash?.bankValue),
  ];
  if (cash && !isZero(cash.walletCount)) {
    rows.push(pair(`${INDENT}Wallet Sales`, cash.walletCount, cash.walletValue));
  }
  rows.push(
    groupRow('Credit Sales', employee.creditSales, 'bold'),
    groupRow('Total Sales', employee.totalSales, 'total'),
    { gap: true },
    groupRow('Credit Notes', employee.creditNotes, 'plain'),
    groupRow('Receipt Vouchers', employee.receiptVouchers, 'plain'),
  );
  if (center?.stockSummary) {
    rows.push(
      { gap: true },
      amountRow('Collection on Credit Sales', center.collectionOnCurrentCreditInvoices),
      amountRow('Net Credit Sales', center.netCreditSaleInvoicesTotal),
    );
  }
  rows.push(
    { gap: true },
    amountRow('Total Collection', employee.collection, 'total'),
    groupRow('Expense Claims', employee.expenseClaims, 'plain'),
  );
  return rows;
}

export interface StockTableRow {
  item: string;
  opening: string;
  in: string;
  out: string;
  closing: string;
}

const quantity = (value: unknown) => (hasValue(value) ? String(value) : '');

/** The stock rows that moved or hold stock, in the order received. */
export function stockTableRows(center: DayReportCenterSummary): StockTableRow[] {
  return (center.stockSummary ?? [])
    .filter(
      (row) =>
        row && !(isZero(row.opening) && isZero(row.in) && isZero(row.out) && isZero(row.closing)),
    )
    .map((row) => ({
      item: `${row.name || row.itemCode || ''}${row.brand ? ` (${row.brand})` : ''}`,
      opening: quantity(row.opening),
      in: quantity(row.in),
      out: quantity(row.out),
      closing: quantity(row.closing),
    }));
}
