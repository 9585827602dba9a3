/**
 * Reading the RP items and the openings of the RP transfer lines: the RP item list through the
 * page cache, and an RP stock report with the alerts of its failures.
 */
import { ReportApi, type ApiResult } from '../core/api';
import { CollectionService } from '../core/collectionService';
import { log } from '../core/log';
import { FALLBACK_MESSAGE } from '../core/writeAction';
import { showAlert } from '../platform/alert';
import { rpItem, RP_STOCK_REPORTS, type RpStockKind } from './descriptors';
import {
  ACTIVE_RP_ITEMS,
  buildLines,
  type RpItemRow,
  type RpStockRow,
  type RpTransferLine,
} from './rpLines';

/**
 * The lines of the active RP items, from the cached RP item list; an empty list when the list
 * gives nothing. A failed list throws, which ends the caller's start-up sequence.
 */
export async function getRpItemLines(): Promise<RpTransferLine[]> {
  const page = await CollectionService<RpItemRow>(rpItem.url!, { cache: true }).list(
    ACTIVE_RP_ITEMS,
  );
  return Array.isArray(page?.data) ? buildLines(page.data) : [];
}

/** The rows of a report reply that answered with a list; null for any other reply. */
export function stockRowsOf(reply: ApiResult): RpStockRow[] | null {
  const list = reply && (reply.data as { data?: unknown } | undefined)?.data;
  return Array.isArray(list) ? (list as RpStockRow[]) : null;
}

/**
 * The rows of the RP stock of a customer or a center, or null when the report failed: a
 * refusal of access and any other failure (offline included) each show their alert, unless
 * `isWanted` says by then that the load is no longer wanted; an exception is only logged.
 */
export async function getRpStockRows(
  kind: RpStockKind,
  id: unknown,
  isWanted: () => boolean = () => true,
): Promise<RpStockRow[] | null> {
  const report = RP_STOCK_REPORTS[kind];
  try {
    const reply = await ReportApi().get(report.path, { [report.queryKey]: id });
    const rows = stockRowsOf(reply);
    if (rows) return rows;
    if (!isWanted()) return null;
    showAlert(reply && reply.code === 'FORBIDDEN' ? report.forbidden : FALLBACK_MESSAGE);
  } catch (error) {
    log.warn('RP stock not loaded', error);
  }
  return null;
}
