import type { BillLine } from './billLine';
import {
  isEmptyValue,
  nanTo0,
  readDecimalOr0,
  isPositiveText,
  type Decimal,
  type NumberInput,
} from '../money/decimal';
import { isEmptyKey, sameId, type Id } from './ids';
import { indexSearch, NEW_ITEM_DAYS, searchItems } from './itemSearch';

/**
 * One entry of the item selector's list: an item-master record as the server lists it, or an
 * entry built from the stock at a center, with its batches.
 */
export interface ItemEntry {
  id: Id;
  name?: string;
  itemCode?: string;
  sortOrder?: NumberInput;
  saleable?: boolean;
  status?: boolean;
  itemGroupId?: Id | null;
  brandId?: Id | null;
  unitId?: Id | null;
  saleUnitId?: Id | null;
  salePrice?: NumberInput;
  mrp?: NumberInput;
  minimumSalePrice?: NumberInput;
  taxClassId?: Id | null;
  description?: string | null;
  createdAt?: string | null;
  closingStock?: NumberInput;
  batches?: BatchEntry[];
  [key: string]: unknown;
}

/** A batch of an item at the center; the batch with id 0 is the stock held without a batch. */
export interface BatchEntry {
  id: Id;
  name?: string;
  closingStock: number;
}

/** One row of the stock report: an item, optionally a batch, and the quantity held. */
export interface StockRow {
  itemId: Id;
  batchId?: Id | null;
  quantity?: NumberInput;
  item?: Partial<ItemEntry> | null;
  batch?: { id: Id; name?: string } | null;
  [key: string]: unknown;
}

/** One pick of the selector: an item, or an item and a batch, with the quantity as typed. */
export interface SelectedItem {
  id: Id;
  batchId?: Id | null;
  quantity: string;
  pricingConsideredQuantity?: string;
  isDuplicate?: boolean | null;
  /** The place of the document's line this pick was made from, when it was. */
  lineIndex?: number;
}

export interface SaleTypeRecord {
  id?: Id;
  itemGroups?: { itemGroupId: Id }[] | null;
  brandId?: Id | null;
  [key: string]: unknown;
}

export interface SelectorCustomer {
  id?: Id | null;
  customerGroupId?: Id | null;
  brands?: { brandId: Id }[] | null;
  [key: string]: unknown;
}

export const DEFAULT_ITEM_LIST_LIMIT = 100;
export const MAX_ITEM_LIST_LIMIT = 400;

/** The batch row that stands for the stock held without a batch. */
export const NO_BATCH_ID = 0;
export const NO_BATCH_NAME = '--';

const DAY_MS = 86_400_000;
export { NEW_ITEM_DAYS };

/** The number of entries listed: the setting when it is a positive number, at most 400. */
export function itemListLimitOf(settings: { itemListLimit?: unknown } | null | undefined): number {
  const limit = Number(settings?.itemListLimit);
  if (!Number.isFinite(limit) || limit <= 0) return DEFAULT_ITEM_LIST_LIMIT;
  return Math.min(Math.floor(limit), MAX_ITEM_LIST_LIMIT);
}

/** Rows in rising `sortOrder`, stable, the rows without one last. */
export function sortBySortOrder<T extends { sortOrder?: unknown }>(rows: readonly T[]): T[] {
  const order = (row: T) => {
    if (isEmptyValue(row.sortOrder)) return Number.POSITIVE_INFINITY;
    const value = Number(row.sortOrder);
    return Number.isNaN(value) ? Number.POSITIVE_INFINITY : value;
  };
  return rows
    .map((row, index) => ({ row, index, key: order(row) }))
    .sort((a, b) => (a.key === b.key ? a.index - b.index : a.key < b.key ? -1 : 1))
    .map(({ row }) => row);
}

function saleTypeGroupIds(saleType: SaleTypeRecord | null | undefined): Id[] {
  const groups = saleType?.itemGroups;
  return Array.isArray(groups) ? groups.map((group) => group?.itemGroupId) : [];
}

/** Whether the sale type narrows the items, by its groups or its brand. */
export function saleTypeNarrows(saleType: SaleTypeRecord | null | undefined): boolean {
  return saleTypeGroupIds(saleType).length > 0 || !isEmptyKey(saleType?.brandId);
}

/** The items of the sale type's groups (when it lists any) and of its brand (when it has one). */
export function itemsOfSaleType<T extends { itemGroupId?: unknown; brandId?: unknown }>(
  rows: readonly T[],
  saleType: SaleTypeRecord | null | undefined,
): T[] {
  const groupIds = saleTypeGroupIds(saleType);
  const brandId = saleType?.brandId;
  return rows.filter(
    (row) =>
      (groupIds.length === 0 || groupIds.some((id) => sameId(id, row.itemGroupId))) &&
      (isEmptyKey(brandId) || sameId(brandId, row.brandId)),
  );
}

/** The query of the stock report for a center. */
export function inventoryQuery(
  centerId: unknown,
  saleType: SaleTypeRecord | null | undefined,
  items: readonly { id: Id }[],
): Record<string, unknown> {
  const query: Record<string, unknown> = { fields: 'itemId,itemTypeId,centerId,batchId', centerId };
  if (saleTypeNarrows(saleType)) query.itemId = items.map((entry) => entry.id).join(',');
  else query.itemQuery = { saleable: true, status: true };
  return query;
}

/** The fourteen fields an entry built from the stock takes from the row's item. */
const STOCK_ENTRY_FIELDS = [
  'name',
  'salePrice',
  'mrp',
  'minimumSalePrice',
  'itemCode',
  'saleUnitId',
  'unitId',
  'itemGroupId',
  'taxClassId',
  'brandId',
  'description',
  'createdAt',
] as const;

function toQuantity(value: NumberInput): number {
  return nanTo0(readDecimalOr0(value)).toNumber();
}

/**
 * The entries of the stock at a center, in the order of the rows: one per item, its stock the
 * quantity of its first row, and its batches with the quantities of their rows added up. An
 * item with more than one batch also offers the stock it holds without a batch, as "--".
 */
export function itemsFromInventory(
  rows: readonly StockRow[],
  saleType: SaleTypeRecord | null | undefined,
): ItemEntry[] {
  const groupIds = saleTypeGroupIds(saleType);
  const entries = new Map<string, ItemEntry>();
  const batches = new Map<string, Map<string, { batch: BatchEntry; total: Decimal }>>();
  const withoutBatch = new Map<string, NumberInput>();

  for (const row of rows) {
    if (!row || isEmptyValue(row.itemId)) continue;
    const key = String(row.itemId);
    if (!entries.has(key)) {
      const source = row.item ?? {};
      if (groupIds.length > 0 && !groupIds.some((id) => sameId(id, source.itemGroupId))) continue;
      const entry: ItemEntry = { id: row.itemId };
      for (const field of STOCK_ENTRY_FIELDS) entry[field] = source[field] as never;
      entry.closingStock = row.quantity;
      entries.set(key, entry);
      batches.set(key, new Map());
    }
    if (row.batch && !isEmptyValue(row.batch.id)) {
      const ofItem = batches.get(key)!;
      const batchKey = String(row.batch.id);
      const known = ofItem.get(batchKey);
      const quantity = nanTo0(readDecimalOr0(row.quantity));
      if (known) known.total = known.total.plus(quantity);
      else {
        ofItem.set(batchKey, {
          batch: { id: row.batch.id, name: row.batch.name, closingStock: 0 },
          total: quantity,
        });
      }
    } else if (isEmptyKey(row.batchId) && !withoutBatch.has(key)) {
      withoutBatch.set(key, row.quantity);
    }
  }

  const result: ItemEntry[] = [];
  for (const [key, entry] of entries) {
    const list = [...batches.get(key)!.values()].map(({ batch, total }) => ({
      ...batch,
      closingStock: total.toNumber(),
    }));
    if (list.length > 1 && withoutBatch.has(key)) {
      list.push({
        id: NO_BATCH_ID,
        name: NO_BATCH_NAME,
        closingStock: toQuantity(withoutBatch.get(key)),
      });
    }
    if (list.length > 0) entry.batches = list;
    result.push(entry);
  }
  return indexItems(result);
}

/** The text of a quantity as a line or a pick holds it; nothing gives an empty text. */
export function quantityText(quantity: unknown): string {
  if (quantity === undefined || quantity === null) return '';
  return String(quantity);
}

/**
 * The picking state of a document's lines: one pick per line, in line order. When the modal
 * opens, each pick also records the quantity its price was worked out for.
 */
export function pickingStateFromLines(
  lines: readonly BillLine[] | null | undefined,
  withConsideredQuantity = false,
): SelectedItem[] {
  return (lines ?? []).map((line, lineIndex) => {
    const pick: SelectedItem = {
      id: line.itemId as Id,
      quantity: quantityText(line.quantity),
      lineIndex,
    };
    if (withConsideredQuantity) pick.pricingConsideredQuantity = quantityText(line.quantity);
    if (!isEmptyKey(line.batchId)) pick.batchId = line.batchId;
    if (line.isDuplicate !== undefined && line.isDuplicate !== null) {
      pick.isDuplicate = line.isDuplicate;
    }
    return pick;
  });
}

/** Whether an entry is new: created at most 30 days (of 86,400,000 ms) before now. */
export function isNewItem(entry: { createdAt?: unknown }, now: number = Date.now()): boolean {
  if (isEmptyValue(entry.createdAt)) return false;
  const created = new Date(entry.createdAt as string).getTime();
  if (Number.isNaN(created)) return false;
  return (now - created) / DAY_MS <= NEW_ITEM_DAYS;
}

export interface ItemFilterCriteria {
  searchString: string;
  showNewItemsOnly: boolean;
  /** The brands chosen in the modal; they take precedence over the allowed brands. */
  brandIds: readonly unknown[];
  /** The brands the customer is locked to. */
  allowedBrandIds: readonly unknown[];
  limit: number;
  now?: number;
}

/**
 * Builds the filter's search index of an entry list (see ./itemSearch) and hands the list on:
 * done once when the list loads, so that the first keystroke costs what later ones cost. A
 * list filtered without an index is indexed at that first use.
 */
export function indexItems<T extends readonly ItemEntry[]>(items: T): T {
  return indexSearch(items);
}

/**
 * The entries shown: those whose code equals the search text or whose name contains it
 * (ignoring case), new ones only when asked, of the chosen brands (or, with none chosen, of
 * the allowed ones), in list order, at most `limit` of them.
 */
export function filterItems(
  items: readonly ItemEntry[],
  criteria: ItemFilterCriteria,
): ItemEntry[] {
  const { searchString, showNewItemsOnly, brandIds, allowedBrandIds, limit } = criteria;
  return searchItems(items, {
    searchString,
    showNewItemsOnly,
    brands: brandIds.length > 0 ? brandIds : allowedBrandIds,
    limit,
    now: criteria.now ?? Date.now(),
  });
}

function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

/**
 * A filter that remembers its last inputs: the same entry list and criteria give the same
 * result without filtering again; a new entry list always filters again.
 */
export function createItemFilter() {
  let last: { items: readonly ItemEntry[]; criteria: ItemFilterCriteria } | null = null;
  let result: ItemEntry[] = [];
  return (items: readonly ItemEntry[], criteria: ItemFilterCriteria): ItemEntry[] => {
    if (
      last &&
      last.items === items &&
      last.criteria.searchString === criteria.searchString &&
      last.criteria.showNewItemsOnly === criteria.showNewItemsOnly &&
      last.criteria.limit === criteria.limit &&
      sameList(last.criteria.brandIds, criteria.brandIds) &&
      sameList(last.criteria.allowedBrandIds, criteria.allowedBrandIds)
    ) {
      return result;
    }
    result = filterItems(items, criteria);
    last = { items, criteria: { ...criteria } };
    return result;
  };
}

/**
 * How a picking operation names a batch: nothing (the item as a whole), the id 0 (the stock
 * held without a batch) or a batch id.
 */
type BatchChoice = { kind: 'any' } | { kind: 'none' } | { kind: 'batch'; id: Id };

function batchChoice(batchId: unknown): BatchChoice {
  if (batchId === undefined || batchId === null || batchId === '') return { kind: 'any' };
  if (isEmptyKey(batchId)) return { kind: 'none' };
  return { kind: 'batch', id: batchId as Id };
}

function fits(pick: SelectedItem, id: unknown, choice: BatchChoice): boolean {
  if (!sameId(pick.id, id)) return false;
  if (choice.kind === 'any') return true;
  if (choice.kind === 'none') return isEmptyKey(pick.batchId);
  return sameId(pick.batchId, choice.id);
}

function newPick(id: Id, quantity: string, choice: BatchChoice): SelectedItem {
  return choice.kind === 'batch' ? { id, batchId: choice.id, quantity } : { id, quantity };
}

/** The picks of an item (and batch): with no batch given, every pick of the item. */
export function picksOf(
  picks: readonly SelectedItem[],
  id: unknown,
  batchId?: unknown,
): SelectedItem[] {
  const choice = batchChoice(batchId);
  return picks.filter((pick) => fits(pick, id, choice));
}

/**
 * Adds an amount to a pick: of the batch when one is given, of the stock without a batch for
 * the id 0, else to the item's first pick whatever its batch; a missing pick is appended.
 */
export function selectItem(
  picks: readonly SelectedItem[],
  id: Id,
  amount: number = 1,
  batchId?: Id | null,
): SelectedItem[] {
  const choice = batchChoice(batchId);
  const at = picks.findIndex((pick) => fits(pick, id, choice));
  if (at < 0) return [...picks, newPick(id, String(amount), choice)];
  const next = [...picks];
  const held = nanTo0(readDecimalOr0(picks[at].quantity));
  next[at] = { ...picks[at], quantity: held.plus(amount).toFixed() };
  return next;
}

/** Removes the pick of a batch (or of the stock without a batch), or every pick of the item. */
export function removeItem(
  picks: readonly SelectedItem[],
  id: Id,
  batchId?: Id | null,
): SelectedItem[] {
  const choice = batchChoice(batchId);
  return picks.filter((pick) => !fits(pick, id, choice));
}

/**
 * A typed quantity: it replaces the pick's quantity as typed (or makes a pick); an empty text
 * removes the pick, and "0" alone changes nothing, so that ".5" can be typed.
 */
export function changeQuantity(
  picks: readonly SelectedItem[],
  id: Id,
  text: string,
  batchId?: Id | null,
): SelectedItem[] {
  if (text === '') return removeItem(picks, id, batchId);
  if (text === '0') return [...picks];
  const choice = batchChoice(batchId);
  const at = picks.findIndex((pick) => fits(pick, id, choice));
  if (at < 0) return [...picks, newPick(id, text, choice)];
  const next = [...picks];
  next[at] = { ...picks[at], quantity: text };
  return next;
}

/** Whether a quantity is a number above 0. */
export function isValidQuantity(quantity: unknown): boolean {
  return isPositiveText(quantity);
}
