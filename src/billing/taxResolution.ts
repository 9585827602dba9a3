import type { BillLine, BillLineTax } from './billLine';
import type { NumberInput } from '../money/decimal';
import { idKey, isEmptyKey, sameId, type Id } from './ids';

export interface Tax {
  id: Id;
  name?: string;
  displayName?: string;
  applicableTo?: string;
  rate: NumberInput;
  [key: string]: unknown;
}

export interface TaxClassEntry {
  taxId: Id;
  [key: string]: unknown;
}

export interface TaxClass {
  id: Id;
  saleIntraStateTaxes?: TaxClassEntry[] | null;
  saleTaxes?: TaxClassEntry[] | null;
  [key: string]: unknown;
}

/** One row of the sale tax configuration; an empty key matches any value in the wildcard pass. */
export interface SaleTaxConfigRow {
  saleTypeId?: Id | null;
  itemGroupId?: Id | null;
  itemId?: Id | null;
  taxes?: Id[] | null;
  [key: string]: unknown;
}

/** The reference lists the resolution reads; a list that is not loaded is absent. */
export interface TaxLists {
  taxes?: Tax[] | null;
  taxClasses?: TaxClass[] | null;
  taxConfig?: SaleTaxConfigRow[] | null;
}

export interface LineTaxResolution {
  taxes: BillLineTax[];
  /** Referenced tax ids that the tax list lacks, once per reference. */
  missingTaxIds: readonly Id[];
  /** The item's tax class id when the class list lacks it. */
  missingTaxClassId?: Id;
}

function configRowFor(
  rows: SaleTaxConfigRow[],
  saleTypeId: unknown,
  itemGroupId: unknown,
  itemId: unknown,
): SaleTaxConfigRow | undefined {
  const hasSaleType = !isEmptyKey(saleTypeId);
  const hasGroup = !isEmptyKey(itemGroupId);
  const exact = rows.find(
    (row) =>
      (!hasSaleType || sameId(row.saleTypeId, saleTypeId)) &&
      (!hasGroup || sameId(row.itemGroupId, itemGroupId)) &&
      sameId(row.itemId, itemId),
  );
  if (exact) return exact;
  const passes = (rowKey: unknown, lineKey: unknown) =>
    isEmptyKey(lineKey) || isEmptyKey(rowKey) || sameId(rowKey, lineKey);
  return rows.find(
    (row) =>
      passes(row.saleTypeId, saleTypeId) &&
      passes(row.itemGroupId, itemGroupId) &&
      passes(row.itemId, itemId),
  );
}

/** The key of an id in the memos below; null for none. */
function memoKey(id: unknown): unknown {
  return id === undefined || id === null ? null : idKey(id);
}

type Memo<V> = Map<unknown, V>;

/**
 * The configuration rows' lookups, memoised per row list: the lines of a document (and the
 * next documents that use the same lists) find their row without scanning the list again. The
 * lists are not changed once loaded. A key that no row sets takes no part in the lookup but
 * for whether the line has one (without one, the row's key is not compared in the first pass),
 * so the memo is keyed by what can change the answer.
 */
interface ConfigMemo {
  bySaleType: boolean;
  byGroup: boolean;
  byItem: boolean;
  rows: Memo<Memo<Memo<SaleTaxConfigRow | null>>>;
}

const configMemos = new WeakMap<SaleTaxConfigRow[], ConfigMemo>();
const byIdMemos = new WeakMap<readonly { id?: unknown }[], Memo<unknown>>();

function configMemoOf(rows: SaleTaxConfigRow[]): ConfigMemo {
  let memo = configMemos.get(rows);
  if (!memo) {
    memo = {
      bySaleType: rows.some((row) => !isEmptyKey(row?.saleTypeId)),
      byGroup: rows.some((row) => !isEmptyKey(row?.itemGroupId)),
      // The first pass compares item ids even when empty: only a missing one never matches.
      byItem: rows.some((row) => row?.itemId !== undefined && row?.itemId !== null),
      rows: new Map(),
    };
    configMemos.set(rows, memo);
  }
  return memo;
}

/** The memo's key of one of a line's keys: its id when rows set it, else whether it is set. */
function partKey(keyed: boolean, id: unknown): unknown {
  if (isEmptyKey(id)) return null;
  return keyed ? memoKey(id) : true;
}

/** The configuration row of a document's lines, by their group and item, memoised. */
function configLookup(
  rows: SaleTaxConfigRow[],
  saleTypeId: unknown,
): (itemGroupId: unknown, itemId: unknown) => SaleTaxConfigRow | undefined {
  const memo = configMemoOf(rows);
  const saleTypeKey = partKey(memo.bySaleType, saleTypeId);
  let bySaleType = memo.rows.get(saleTypeKey);
  if (!bySaleType) {
    bySaleType = new Map();
    memo.rows.set(saleTypeKey, bySaleType);
  }
  const ofSaleType = bySaleType;
  return (itemGroupId, itemId) => {
    const groupKey = partKey(memo.byGroup, itemGroupId);
    // An item id is compared (exactly, in the first pass) only against rows that set one.
    const itemKey = memo.byItem ? memoKey(itemId) : null;
    let byGroup = ofSaleType.get(groupKey);
    if (!byGroup) {
      byGroup = new Map();
      ofSaleType.set(groupKey, byGroup);
    }
    // A key with no row holds null, so that one lookup tells both.
    const known = byGroup.get(itemKey);
    if (known !== undefined) return known ?? undefined;
    const row = configRowFor(rows, saleTypeId, itemGroupId, itemId);
    byGroup.set(itemKey, row ?? null);
    return row;
  };
}

/** The first entry of a list with an id, as `find` with `sameId` gives it. */
function byId<T extends { id?: unknown }>(list: readonly T[], id: unknown): T | undefined {
  if (id === undefined || id === null) return undefined;
  let memo = byIdMemos.get(list) as Memo<T> | undefined;
  if (!memo) {
    memo = new Map();
    for (const entry of list) {
      const key = memoKey(entry?.id);
      if (key !== null && !memo.has(key)) memo.set(key, entry);
    }
    byIdMemos.set(list, memo as Memo<unknown>);
  }
  return memo.get(idKey(id));
}

/** The line's copy of a tax of the tax list; its amount comes from the line arithmetic. */
function lineTax(tax: Tax): BillLineTax {
  return {
    taxId: tax.id,
    name: tax.name,
    displayName: tax.displayName,
    applicableTo: tax.applicableTo,
    rate: tax.rate,
  };
}

/** The taxes of a list of tax ids, in order, and the ids the tax list lacks. */
interface TaxesOfIds {
  found: Tax[];
  missing: Id[];
}

/** The taxes of each configuration row's id list, per tax list (neither is changed once loaded). */
const taxesOfIdsMemos = new WeakMap<readonly Id[], WeakMap<readonly Tax[], TaxesOfIds>>();

function taxesOfIds(taxList: readonly Tax[], ids: readonly Id[]): TaxesOfIds {
  let byList = taxesOfIdsMemos.get(ids);
  if (!byList) {
    byList = new WeakMap();
    taxesOfIdsMemos.set(ids, byList);
  }
  let resolved = byList.get(taxList);
  if (!resolved) {
    resolved = { found: [], missing: [] };
    for (const taxId of ids) {
      const tax = byId(taxList, taxId);
      if (tax) resolved.found.push(tax);
      else resolved.missing.push(taxId);
    }
    byList.set(taxList, resolved);
  }
  return resolved;
}

const NO_TAX_IDS: readonly Id[] = [];
const NO_MISSING_TAXES: readonly Id[] = Object.freeze([]);
const NO_TAX_LIST: readonly Tax[] = [];

/**
 * The taxes of a line, for the lines of one document: from the item's tax class when the item
 * has one and the class list is loaded, else from the first sale tax configuration row that
 * matches the document's sale type, the item's group and the item (exactly first, then with
 * empty keys as wildcards). Amounts are left to the line arithmetic. The lists are looked at
 * once, and the lines of one configuration row share its lookup in the tax list.
 */
export function lineTaxesOf(
  saleTypeId: unknown,
  lists: TaxLists,
): (line: BillLine) => LineTaxResolution {
  const taxList = Array.isArray(lists.taxes) ? lists.taxes : NO_TAX_LIST;
  const taxClasses = Array.isArray(lists.taxClasses) ? lists.taxClasses : null;
  const configRows = Array.isArray(lists.taxConfig) ? lists.taxConfig : [];
  const rowFor = configLookup(configRows, saleTypeId);
  const ofRow = new Map<SaleTaxConfigRow | undefined, TaxesOfIds>();
  // Where no row names an item, the lines of one item group share their taxes' lookup.
  const memo = configMemoOf(configRows);
  const ofGroup = memo.byItem ? null : new Map<unknown, TaxesOfIds>();
  return (line) => {
    const taxClassId = line.item?.taxClassId;
    if (!isEmptyKey(taxClassId) && taxClasses) return classTaxes(taxList, taxClasses, taxClassId);
    const itemGroupId = line.item?.itemGroupId;
    const groupKey = ofGroup ? partKey(memo.byGroup, itemGroupId) : null;
    let resolved = ofGroup?.get(groupKey);
    if (!resolved) {
      const row = rowFor(itemGroupId, line.itemId);
      resolved = ofRow.get(row);
      if (!resolved) {
        resolved = taxesOfIds(taxList, Array.isArray(row?.taxes) ? row.taxes : NO_TAX_IDS);
        ofRow.set(row, resolved);
      }
      ofGroup?.set(groupKey, resolved);
    }
    const { found, missing } = resolved;
    const taxes = new Array<BillLineTax>(found.length);
    for (let at = 0; at < found.length; at += 1) taxes[at] = lineTax(found[at]);
    return { taxes, missingTaxIds: missing.length === 0 ? NO_MISSING_TAXES : missing.slice() };
  };
}

/** The taxes of a tax class: its intra-state taxes, else its sale taxes. */
function classTaxes(
  taxList: readonly Tax[],
  taxClasses: readonly TaxClass[],
  taxClassId: unknown,
): LineTaxResolution {
  const missingTaxIds: Id[] = [];
  const result: LineTaxResolution = { taxes: [], missingTaxIds };
  const add = (taxId: Id) => {
    const tax = byId(taxList, taxId);
    if (tax) result.taxes.push(lineTax(tax));
    else missingTaxIds.push(taxId);
  };
  const taxClass = byId(taxClasses, taxClassId);
  if (!taxClass) {
    result.missingTaxClassId = taxClassId as Id;
    return result;
  }
  for (const entry of taxClass.saleIntraStateTaxes ?? []) add(entry?.taxId);
  if (result.taxes.length === 0) {
    for (const entry of taxClass.saleTaxes ?? []) add(entry?.taxId);
  }
  return result;
}
