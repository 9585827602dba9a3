/**
 * A day of the price cache in the form the store keeps beside "itemPriceCache" for quick
 * reading at the start of a session: the price list in columns, one list per field (when the
 * rows share their fields, as a price list's rows do; else the rows as they are), an index of
 * each item's rows, and the day's rules as they are. Read back it is the same day: pricing
 * finds an item's rows through the index without the list being built, and the list is built,
 * whole and in order, only when it is read.
 */
import { isEmptyValue } from '../money/decimal';
import { idKey } from './ids';
import {
  setRowsOfItem,
  type CustomPricingRule,
  type DayPricing,
  type PriceListRow,
} from './priceRules';

/**
 * One field of every row: each row's value; one value that every row has; or, for the item
 * id of a list whose rows are in the order of their items, each row's item key.
 */
type Column = unknown[] | { all: unknown } | { itemKeys: true };

type Columns = { count: number; fields: string[]; columns: Column[] };

export interface QuickDay {
  /** The price list: none, its rows in columns, or its rows as they are. */
  price: null | Columns | { rows: PriceListRow[] };
  /** The keys of the items (as `idKey` gives them) in rising order, numbers first. */
  items: unknown[];
  /** Where each item's places in `at` end. */
  ends: number[];
  /**
   * The places in the list of each item's rows, item by item, each item's in list order; null
   * when those are the places in order (a list whose rows are in the order of their items).
   */
  at: number[] | null;
  customPricing?: CustomPricingRule[];
}

function compareKeys(a: unknown, b: unknown): number {
  const numberA = typeof a === 'number';
  if (numberA !== (typeof b === 'number')) return numberA ? -1 : 1;
  return (a as number) < (b as number) ? -1 : (a as number) > (b as number) ? 1 : 0;
}

/** The field names shared by every row, in order; null when the rows do not share them. */
function sharedFields(rows: readonly unknown[]): string[] | null {
  const first = rows[0];
  if (rows.length === 0 || !first || typeof first !== 'object' || Array.isArray(first)) {
    return null;
  }
  const fields = Object.keys(first);
  for (const row of rows) {
    if (!row || typeof row !== 'object' || Array.isArray(row)) return null;
    const keys = Object.keys(row);
    if (keys.length !== fields.length) return null;
    for (let at = 0; at < keys.length; at += 1) {
      // A field without a value has no JSON text: the row is kept as it is.
      if (keys[at] !== fields[at] || (row as Record<string, unknown>)[keys[at]] === undefined) {
        return null;
      }
    }
  }
  return fields;
}

/** The quick form of a day. */
export function quickDayOf(day: DayPricing): QuickDay {
  const rows = Array.isArray(day.price) ? day.price : [];
  const places = new Map<unknown, number[]>();
  rows.forEach((row, at) => {
    if (!row || isEmptyValue(row.itemId) || isEmptyValue(row.unitId)) return;
    const key = idKey(row.itemId);
    const ofItem = places.get(key);
    if (ofItem) ofItem.push(at);
    else places.set(key, [at]);
  });
  const items = [...places.keys()].sort(compareKeys);
  const ends: number[] = [];
  const at: number[] = [];
  const keyAt: unknown[] = [];
  for (const key of items) {
    for (const place of places.get(key) as number[]) {
      at.push(place);
      keyAt.push(key);
    }
    ends.push(at.length);
  }
  const inOrder = at.length === rows.length && at.every((place, index) => place === index);

  let price: QuickDay['price'] = null;
  if (Array.isArray(day.price)) {
    const fields = sharedFields(rows);
    price = fields
      ? {
          count: rows.length,
          fields,
          columns: fields.map((field) => columnOf(rows, field, inOrder ? keyAt : null)),
        }
      : { rows };
  }
  const quick: QuickDay = { price, items, ends, at: inOrder ? null : at };
  if (day.customPricing !== undefined) quick.customPricing = day.customPricing;
  return quick;
}

/** A field of every row, as `Column` holds it. */
function columnOf(rows: readonly unknown[], field: string, keyAt: unknown[] | null): Column {
  const values = rows.map((row) => (row as Record<string, unknown>)[field]);
  if (field === 'itemId' && keyAt && values.every((value, at) => value === keyAt[at])) {
    return { itemKeys: true };
  }
  const [first] = values;
  // One value of no object or list, which every row shares.
  if ((first === null || typeof first !== 'object') && values.every((value) => value === first)) {
    return { all: first };
  }
  return values;
}

function isColumns(price: QuickDay['price']): price is Columns {
  return price !== null && 'columns' in price;
}

/** The value of a row (by its place) in a column, given the row's item key. */
function valueAt(column: Column, at: number, itemKey: unknown): unknown {
  if (Array.isArray(column)) return column[at];
  return 'all' in column ? column.all : itemKey;
}

function rowAt(price: Columns, at: number, itemKey: unknown): PriceListRow {
  const row: Record<string, unknown> = {};
  for (let field = 0; field < price.fields.length; field += 1) {
    row[price.fields[field]] = valueAt(price.columns[field], at, itemKey);
  }
  return row as PriceListRow;
}

function isColumn(value: unknown): value is Column {
  if (Array.isArray(value)) return true;
  return (
    !!value &&
    typeof value === 'object' &&
    ('all' in value || (value as { itemKeys?: unknown }).itemKeys === true)
  );
}

function isQuickDay(value: unknown): value is QuickDay {
  if (!value || typeof value !== 'object') return false;
  const { price, items, ends, at } = value as QuickDay;
  if (!Array.isArray(items) || !Array.isArray(ends) || !(at === null || Array.isArray(at))) {
    return false;
  }
  if (items.length !== ends.length) return false;
  if (price === null) return true;
  if (!price || typeof price !== 'object') return false;
  if ('rows' in price) return Array.isArray(price.rows);
  return (
    typeof price.count === 'number' &&
    Array.isArray(price.fields) &&
    Array.isArray(price.columns) &&
    price.columns.length === price.fields.length &&
    price.columns.every(isColumn)
  );
}

/** Every row of a list in columns, in order. */
function allRows(price: Columns, quick: QuickDay): PriceListRow[] {
  const { items, ends } = quick;
  const rows = new Array<PriceListRow>(price.count);
  // A list with a column of item keys is in the order of its items: the place of a row says
  // its item.
  let item = 0;
  for (let place = 0; place < price.count; place += 1) {
    while (item < ends.length && ends[item] <= place) item += 1;
    rows[place] = rowAt(price, place, items[item]);
  }
  return rows;
}

/**
 * The day a quick form holds, or undefined for a value that is no quick form. Its `price` list
 * is built when first read; its pricing looks the rows of an item up without it.
 */
export function dayOfQuick(value: unknown): DayPricing | undefined {
  if (!isQuickDay(value)) return undefined;
  const { price, items, ends, at } = value;
  let list: PriceListRow[] | null | undefined;
  const day = {} as DayPricing;
  Object.defineProperty(day, 'price', {
    enumerable: true,
    configurable: true,
    get() {
      if (list === undefined) {
        if (price === null) list = null;
        else if (isColumns(price)) list = allRows(price, value);
        else list = price.rows;
      }
      return list;
    },
  });
  if (value.customPricing !== undefined) day.customPricing = value.customPricing;

  const found = new Map<unknown, PriceListRow[]>();
  setRowsOfItem(day, (itemKey) => {
    const known = found.get(itemKey);
    if (known) return known;
    let low = 0;
    let high = items.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (compareKeys(items[middle], itemKey) < 0) low = middle + 1;
      else high = middle;
    }
    if (low >= items.length || compareKeys(items[low], itemKey) !== 0) return undefined;
    const rows: PriceListRow[] = [];
    for (let place = low === 0 ? 0 : ends[low - 1]; place < ends[low]; place += 1) {
      const row = at === null ? place : at[place];
      if (list) rows.push(list[row]);
      else if (isColumns(price)) rows.push(rowAt(price, row, items[low]));
      else if (price) rows.push(price.rows[row]);
    }
    found.set(itemKey, rows);
    return rows;
  });
  return day;
}
