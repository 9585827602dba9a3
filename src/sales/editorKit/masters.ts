/**
 * The masters every editor loads as it opens: the sale type of the record with whether it
 * numbers bills of the editor's kind (`getSaleType`), and the active cash accounts for the
 * wallet sheet (`getCashAccounts`). Each needs its access code, and says so in a toast.
 */
import type { Id } from '../../billing/ids';
import { sameId } from '../../billing/ids';
import { SalesMasterAccess } from '../../core/accessCodes';
import { AuthService } from '../../core/authService';
import { CollectionService } from '../../core/collectionService';
import { log } from '../../core/log';
import { showToast } from '../../platform/toast';
import { cashAccount, saleType as saleTypeModel } from '../descriptors';
import type { CashAccount } from '../payModes/payModes';

export const NEED_SALE_TYPE_ACCESS = 'Need sale type list permission';
export const NEED_CASH_ACCOUNT_ACCESS = 'Cash account list permission required.';

/** The transaction keys of a sale type's numbering list. */
export type NumberingKey = 'saleInvoice' | 'creditNote' | 'saleQuotation' | 'saleOrder';

export interface SaleType {
  id: Id;
  name?: string;
  status?: boolean;
  brandId?: Id | null;
  itemGroups?: { itemGroupId: Id }[] | null;
  autoGenerateBillNumbers?: { transaction?: string; autoGenerateId?: unknown }[] | null;
  [key: string]: unknown;
}

/** Whether the sale type numbers bills of the kind itself (its flag true, or the text "true"). */
export function billNumberIsAuto(
  saleType: SaleType | null | undefined,
  key: NumberingKey,
): boolean {
  const entries = saleType?.autoGenerateBillNumbers;
  if (!Array.isArray(entries)) return false;
  return entries.some(
    (entry) =>
      entry?.transaction === key &&
      (entry.autoGenerateId === true || entry.autoGenerateId === 'true'),
  );
}

async function activeRows<T>(model: { url?: string; cache?: boolean }): Promise<T[]> {
  try {
    const page = await CollectionService<T>(model.url ?? '', { cache: model.cache }).list({
      status: true,
    });
    return Array.isArray(page?.data) ? page.data : [];
  } catch (error) {
    log.warn(`Master list not loaded: ${model.url}`, error);
    return [];
  }
}

export interface SaleTypeResult {
  /** Whether the user may list sale types at all. */
  allowed: boolean;
  saleType: SaleType | null;
  billNumberIsAuto: boolean;
}

/**
 * The record's sale type among the active ones, and whether it numbers the kind's bills.
 * Without "s.st.l": the toast, and no sale type. A failed list counts as nothing found.
 */
export async function getSaleType(saleTypeId: unknown, key: NumberingKey): Promise<SaleTypeResult> {
  if (!(await AuthService().hasAccess(SalesMasterAccess.saleTypeList))) {
    showToast(NEED_SALE_TYPE_ACCESS);
    return { allowed: false, saleType: null, billNumberIsAuto: false };
  }
  const rows = await activeRows<SaleType>(saleTypeModel);
  const found = rows.find((row) => sameId(row.id, saleTypeId)) ?? null;
  return { allowed: true, saleType: found, billNumberIsAuto: billNumberIsAuto(found, key) };
}

/** The active cash accounts; without "a.cas.l" the toast and null (no wallets to pick). */
export async function getCashAccounts(): Promise<CashAccount[] | null> {
  if (!(await AuthService().hasAccess(SalesMasterAccess.cashAccountList))) {
    showToast(NEED_CASH_ACCOUNT_ACCESS);
    return null;
  }
  return activeRows<CashAccount>(cashAccount);
}
