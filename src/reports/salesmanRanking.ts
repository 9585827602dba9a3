/** The salesman ranking: its periods, its request and the order of its rows. */
import dayjs from 'dayjs';

import type { ApiResult } from '../core/api';
import { FALLBACK_MESSAGE } from '../core/writeAction';

export const SALESMAN_RANKING_TITLE = 'Salesman Ranking';
export const RANKING_FORBIDDEN = 'Employee wise sale report access required';

/** One row of the employee-wise sale report; the names come under keys with a point. */
export interface EmployeeWiseSaleRow {
  'employee.firstName'?: string | null;
  'employee.lastName'?: string | null;
  count?: unknown;
  total?: unknown;
}

/** A ranked row: its total as a number. */
export type RankedRow = EmployeeWiseSaleRow & { total: number };

export type DateRange = 'today' | 'yesterday' | 'month' | 'lastMonth' | 'year';

export interface Period {
  fromDate: string;
  toDate: string;
}

const DAY = 'YYYY-MM-DD';

/** The periods of the select, in its order, each with its days counted from today. */
export const DATE_RANGES: readonly {
  value: DateRange;
  label: string;
  period: (today: dayjs.Dayjs) => [dayjs.Dayjs, dayjs.Dayjs];
}[] = [
  { value: 'today', label: 'Today', period: (today) => [today, today] },
  {
    value: 'yesterday',
    label: 'Yesterday',
    period: (today) => [today.subtract(1, 'day'), today.subtract(1, 'day')],
  },
  {
    value: 'month',
    label: 'Current Month',
    period: (today) => [today.startOf('month'), today.endOf('month')],
  },
  {
    value: 'lastMonth',
    label: 'Last Month',
    period: (today) => {
      const last = today.subtract(1, 'month');
      return [last.startOf('month'), last.endOf('month')];
    },
  },
  {
    value: 'year',
    label: 'Year',
    period: (today) => [today.startOf('year'), today.endOf('year')],
  },
];

/** The days of a period in the phone's calendar; null for a value outside the table. */
export function periodOf(value: unknown, now: Date = new Date()): Period | null {
  const range = DATE_RANGES.find((entry) => entry.value === value);
  if (!range) return null;
  const [from, to] = range.period(dayjs(now));
  return { fromDate: from.format(DAY), toDate: to.format(DAY) };
}

export function rankingPath({ fromDate, toDate }: Period): string {
  return (
    `/api2/sale/report/employee-wise?fromDate=${encodeURIComponent(fromDate)}` +
    `&toDate=${encodeURIComponent(toDate)}`
  );
}

/** The leading number of a total; 0 for a total that is missing or holds no number. */
export function totalOf(total: unknown): number {
  const value = typeof total === 'number' ? total : Number.parseFloat(String(total ?? ''));
  return Number.isFinite(value) ? value : 0;
}

/**
 * The rows ranked: sorted by total from the smallest up, the server's order kept among equal
 * totals, then the whole list reversed, so that the largest total comes first and, of equal
 * totals, the one the server sent later.
 */
export function rankRows(rows: readonly EmployeeWiseSaleRow[]): RankedRow[] {
  return rows
    .filter((row) => row && typeof row === 'object')
    .map((row) => ({ ...row, total: totalOf(row.total) }))
    .sort((a, b) => a.total - b.total)
    .reverse();
}

/** A reply with `data` gives the ranked rows; any other outcome its alert. */
export function rankingOutcome(
  reply: ApiResult,
): { rows: RankedRow[]; alert?: undefined } | { rows?: undefined; alert: string } {
  if (reply && reply.data) {
    const list = (reply.data as { data?: unknown }).data;
    return { rows: rankRows(Array.isArray(list) ? (list as EmployeeWiseSaleRow[]) : []) };
  }
  return { alert: reply && reply.code === 'FORBIDDEN' ? RANKING_FORBIDDEN : FALLBACK_MESSAGE };
}

/** The salesman's name, or "Others" for sales without a named salesman. */
export function rankedName(row: EmployeeWiseSaleRow): string {
  const first = row['employee.firstName'];
  if (!first) return 'Others';
  const last = row['employee.lastName'];
  return last ? `${first} ${last}` : first;
}
