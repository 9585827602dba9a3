/** The RP stock report of the user's own inventory center: its request and its outcome. */
import type { ApiResult } from '../core/api';
import { FALLBACK_MESSAGE } from '../core/writeAction';
import { isEmptyValue } from '../money/decimal';
import { RP_STOCK_REPORTS } from './descriptors';
import type { RpStockRow } from './rpLines';

export const RP_STOCK_REPORT_TITLE = 'RP Stock Report';
export const NO_DEFAULT_CENTER_MESSAGE = 'Default shipping center missing';
export const REPORT_FORBIDDEN_MESSAGE = 'Center wise RP report access required';

/** The report's path with the center written into it, encoded as one query value. */
export function rpStockReportPath(centerId: unknown): string {
  return `${RP_STOCK_REPORTS.center.path}?centerId=${encodeURIComponent(String(centerId))}`;
}

/** The default inventory center, when the settings hold a value for it. */
export function reportCenterId(centerId: unknown): unknown {
  return !isEmptyValue(centerId) ? centerId : undefined;
}

/** A reply with `data` shows its rows (none when it holds no list); any other, its alert. */
export function reportOutcome(
  reply: ApiResult,
): { rows: RpStockRow[]; alert?: undefined } | { rows?: undefined; alert: string } {
  if (reply && reply.data) {
    const list = (reply.data as { data?: unknown }).data;
    return { rows: Array.isArray(list) ? (list as RpStockRow[]) : [] };
  }
  return {
    alert: reply && reply.code === 'FORBIDDEN' ? REPORT_FORBIDDEN_MESSAGE : FALLBACK_MESSAGE,
  };
}
