import { AuthService } from '../core/authService';
import { CollectionService, type ListPage } from '../core/collectionService';
import { log } from '../core/log';
import { Storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { showAlert } from '../platform/alert';
import type { BillLine, ItemRateType } from './billLine';
import {
  lineTaxesOf,
  type SaleTaxConfigRow,
  type Tax,
  type TaxClass,
  type TaxLists,
} from './taxResolution';
import { BillingUrls } from './urls';

export type { SaleTaxConfigRow, Tax, TaxClass, TaxLists } from './taxResolution';

export const TAXES_FAILED = 'Could not get taxes';
export const TAX_CLASSES_FAILED = 'Could not get tax classes';
export const TAX_CONFIG_FAILED = 'Could not get sale tax configuration';
export const TAX_CONFIG_EMPTY = 'No sale tax configuration found';
export const TAX_NOT_FOUND = 'Tax with id not found';
export const TAX_CLASS_NOT_FOUND = 'Tax class with id not found';

/** The access code that lets a user read tax classes. */
export const TAX_CLASS_ACCESS = 'a.tac.l';

function rowsOf<T>(page: ListPage<T> | undefined | null): T[] | undefined {
  return page && Array.isArray(page.data) ? page.data : undefined;
}

/** The whole cached list of a reference collection, or undefined when no rows came. */
async function cachedRows<T>(url: string): Promise<T[] | undefined> {
  return rowsOf(await CollectionService<T>(url, { cache: true }).list({}));
}

/**
 * The tax list, served from the page cache once read. A reply without rows shows an alert; a
 * thrown error is logged. Either way nothing is returned and the caller keeps what it had.
 */
export async function getTaxes(): Promise<Tax[] | undefined> {
  try {
    const rows = await cachedRows<Tax>(BillingUrls.tax);
    if (!rows) showAlert(TAXES_FAILED);
    return rows;
  } catch (error) {
    log.error('Loading taxes failed', error);
    return undefined;
  }
}

/** The tax classes; never asked for without the access code "a.tac.l". */
export async function getTaxClasses(): Promise<TaxClass[] | undefined> {
  try {
    if (!(await AuthService().hasAccess(TAX_CLASS_ACCESS))) return undefined;
    const rows = await cachedRows<TaxClass>(BillingUrls.taxClass);
    if (!rows) showAlert(TAX_CLASSES_FAILED);
    return rows;
  } catch (error) {
    log.error('Loading tax classes failed', error);
    return undefined;
  }
}

/**
 * The sale tax configuration. Lines without a tax class take their taxes from it, so a failed
 * load or an empty configuration is shown, never passed over in silence.
 */
export async function getTaxConfig(): Promise<SaleTaxConfigRow[] | undefined> {
  let rows: SaleTaxConfigRow[] | undefined;
  try {
    rows = await cachedRows<SaleTaxConfigRow>(BillingUrls.saleTaxConfig);
  } catch (error) {
    log.error('Loading the sale tax configuration failed', error);
  }
  if (!rows) showAlert(TAX_CONFIG_FAILED);
  else if (rows.length === 0) showAlert(TAX_CONFIG_EMPTY);
  return rows;
}

/** The rate type of the lines the selector builds: the stored preference, else tax exclusive. */
export async function getItemRateType(): Promise<ItemRateType> {
  const preference = await Storage.getItem<{ itemRateType?: ItemRateType }>(
    StorageKeys.transactionPreference,
  );
  return preference?.itemRateType || 'taxExclusive';
}

/**
 * Replaces the line's taxes with those of its item's tax class or of the sale tax
 * configuration (amounts come later, from the line arithmetic). A referenced tax missing from
 * the tax list, or a tax class missing from the class list, is shown in an alert.
 */
export function resolveLineTaxes(line: BillLine, saleTypeId: unknown, lists: TaxLists): BillLine {
  return lineTaxResolver(saleTypeId, lists)(line);
}

/** `resolveLineTaxes` for the lines of one document, which share their lookups. */
export function lineTaxResolver(
  saleTypeId: unknown,
  lists: TaxLists,
): (line: BillLine) => BillLine {
  const taxesOf = lineTaxesOf(saleTypeId, lists);
  return (line) => {
    const resolution = taxesOf(line);
    line.taxes = resolution.taxes;
    if (resolution.missingTaxClassId !== undefined) showAlert(TAX_CLASS_NOT_FOUND);
    for (let i = 0; i < resolution.missingTaxIds.length; i += 1) showAlert(TAX_NOT_FOUND);
    return line;
  };
}
