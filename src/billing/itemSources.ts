import { ReportApi } from '../core/api';
import { CollectionService, messageText } from '../core/collectionService';
import { log } from '../core/log';
import { Storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { showAlert } from '../platform/alert';
import type { Unit } from './billLine';
import { item, serviceItem, serviceUnit } from './descriptors';
import {
  indexItems,
  inventoryQuery,
  itemListLimitOf,
  itemsOfSaleType,
  sortBySortOrder,
  type ItemEntry,
  type SaleTypeRecord,
  type StockRow,
} from './itemSelection';
import { UnitForItemService } from './units';

export const ITEMS_FAILED = 'Couldnot get items';
export const UNITS_FAILED = 'Could not get units';
export const STOCK_FORBIDDEN = 'inventory summary report access required';
export const STOCK_BAD_REQUEST_SUFFIX = '. Please report admin';
export const RELOGIN_MESSAGE = 'Something went wrong. Please try logout and login again';

export const INVENTORY_SUMMARY_PATH = '/api2/inventory/report/inventory-summary';

/** The access code that shows the brand chips and locks a customer's brands. */
export const BRAND_LIST_ACCESS = 'i.br.l';

const SERVICE_COMPANY = 'service';

/** The sale settings the selector, pricing and the line editor read. */
export interface SaleSettings {
  hasDiscount?: boolean;
  discountMethod?: string;
  discountBeforeTax?: string;
  discountCalculatedOn?: string;
  additionalItemLineFields?: string[];
  prevCustomerPrice?: boolean;
  [key: string]: unknown;
}

export interface SelectorSettings {
  itemListLimit: number;
  preventItemSelectionBeforeCustomer: boolean;
  saleSettings: SaleSettings | null;
  /** How pricing rule discounts reach a line: "value", "percentage" or "perUnit". */
  discountMethod: string | undefined;
}

/** The selector's settings from the local store. */
export async function readSelectorSettings(): Promise<SelectorSettings> {
  const [appSettings, saleSettings] = await Promise.all([
    Storage.getItem<{ itemListLimit?: unknown; preventItemSelectionBeforeCustomer?: unknown }>(
      StorageKeys.fieldSaleAppSettings,
    ),
    Storage.getItem<SaleSettings>(StorageKeys.saleSettings),
  ]);
  return {
    itemListLimit: itemListLimitOf(appSettings),
    preventItemSelectionBeforeCustomer: Boolean(appSettings?.preventItemSelectionBeforeCustomer),
    saleSettings: saleSettings ?? null,
    discountMethod: saleSettings ? saleSettings.discountMethod : 'value',
  };
}

/**
 * The sellable items (the service list for a service company), through the page cache, in
 * `sortOrder`, narrowed to the sale type's groups and brand. A reply without rows is shown;
 * a thrown error is logged. Either way nothing is returned.
 */
export async function loadItemMaster(
  companyType: string | null | undefined,
  saleType: SaleTypeRecord | null | undefined,
): Promise<ItemEntry[] | undefined> {
  const url = (companyType === SERVICE_COMPANY ? serviceItem.url : item.url) as string;
  try {
    const page = await CollectionService<ItemEntry>(url, { cache: true }).list({
      saleable: true,
      status: true,
    });
    if (!page || !Array.isArray(page.data)) {
      showAlert(ITEMS_FAILED);
      return undefined;
    }
    return indexItems(itemsOfSaleType(sortBySortOrder(page.data), saleType));
  } catch (error) {
    log.error('Loading the items failed', error);
    return undefined;
  }
}

/** The stock rows at a center, or nothing (the refusal shown) when the report failed. */
export async function loadStock(
  centerId: unknown,
  saleType: SaleTypeRecord | null | undefined,
  items: readonly ItemEntry[],
): Promise<StockRow[] | undefined> {
  try {
    const reply = await ReportApi().get(
      INVENTORY_SUMMARY_PATH,
      inventoryQuery(centerId, saleType, items),
    );
    if (reply && reply.data) {
      const rows = (reply.data as { data?: unknown }).data;
      return Array.isArray(rows) ? (rows as StockRow[]) : [];
    }
    const message = reply ? messageText(reply.message) : undefined;
    if (reply && reply.code === 'FORBIDDEN') showAlert(STOCK_FORBIDDEN);
    else if (reply && reply.code === 'BAD_REQUEST' && message) {
      showAlert(`${message}${STOCK_BAD_REQUEST_SUFFIX}`);
    } else showAlert(RELOGIN_MESSAGE);
    return undefined;
  } catch (error) {
    log.error('Loading the stock failed', error);
    return undefined;
  }
}

/** Every active unit (the service units for a service company); an empty or failed list is shown. */
export async function loadUnits(
  companyType: string | null | undefined,
): Promise<Unit[] | undefined> {
  let units: Unit[] | false | undefined;
  try {
    if (companyType === SERVICE_COMPANY) {
      const page = await CollectionService<Unit>(serviceUnit.url as string, { cache: true }).list(
        {},
      );
      units = page && Array.isArray(page.data) ? page.data : false;
    } else {
      units = await UnitForItemService().getUnitForItems();
    }
  } catch (error) {
    log.error('Loading the units failed', error);
    units = false;
  }
  if (!units || units.length === 0) {
    showAlert(UNITS_FAILED);
    return Array.isArray(units) ? units : undefined;
  }
  return units;
}
