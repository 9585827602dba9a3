import { Decimal } from 'decimal.js';

import type { Feature, RouteContext } from '../engine/feature';
import type { RecordStore } from '../engine/store';
import type { Doc } from '../engine/types';
import { badRequest, notFound } from '../envelope';
import { BillingPaths } from './billing';
import { BRAND } from './recordPaths';

/** The resource paths of the stock at the inventory centers. */
export const StockPaths = {
  center: '/api2/common/center',
  batch: '/api2/inventory/batch',
  stock: '/api2/inventory/stock',
} as const;

const P = StockPaths;

/** The access code of the stock reports: inventory, report, center summary. */
const STOCK_REPORT_ACCESS = 'i.r.csum';

export const INVENTORY_SUMMARY = '/api2/inventory/report/inventory-summary';
export const ITEM_ENQUIRY = '/api2/inventory/report/item-enquiry';

/** The keys the inventory summary can group its rows by. */
const GROUP_FIELDS = ['itemId', 'itemTypeId', 'centerId', 'batchId'] as const;
type GroupField = (typeof GROUP_FIELDS)[number];

/** The item fields `itemQuery` may compare, each a flag. */
const ITEM_QUERY_FLAGS = ['saleable', 'status'] as const;

const ID_TEXT = /^\d{1,15}$/;

function idOf(raw: unknown, name: string): number {
  if (typeof raw === 'number' && Number.isInteger(raw) && raw >= 0) return raw;
  if (typeof raw === 'string' && ID_TEXT.test(raw)) return Number(raw);
  throw badRequest(`${name} must be an id`);
}

function optionalId(raw: unknown, name: string): number | undefined {
  return raw === undefined || raw === '' ? undefined : idOf(raw, name);
}

function flagOf(raw: unknown, name: string): boolean {
  if (raw === true || raw === 'true') return true;
  if (raw === false || raw === 'false') return false;
  throw badRequest(`${name} must be true or false`);
}

function groupFieldsOf(raw: unknown): GroupField[] {
  if (raw === undefined) return [...GROUP_FIELDS];
  if (typeof raw !== 'string') throw badRequest('fields must be a comma-separated list');
  const fields = raw.split(',').map((field) => field.trim());
  for (const field of fields) {
    if (!(GROUP_FIELDS as readonly string[]).includes(field)) {
      throw badRequest(`fields may hold only ${GROUP_FIELDS.join(', ')}; not "${field}"`);
    }
  }
  return fields as GroupField[];
}

/** The items a summary is narrowed to: by an id list, by item flags, or none at all. */
function itemFilterOf(query: Record<string, unknown>): (item: Doc | undefined) => boolean {
  const { itemId, itemQuery } = query;
  if (itemId !== undefined && itemQuery !== undefined) {
    throw badRequest('Give either itemId or itemQuery, not both');
  }
  if (itemId !== undefined) {
    if (typeof itemId !== 'string')
      throw badRequest('itemId must be a comma-separated list of ids');
    const ids = new Set(
      itemId === '' ? [] : itemId.split(',').map((id) => idOf(id.trim(), 'itemId')),
    );
    return (item) => item !== undefined && ids.has(item.id as number);
  }
  if (itemQuery !== undefined) {
    if (!itemQuery || typeof itemQuery !== 'object' || Array.isArray(itemQuery)) {
      throw badRequest('itemQuery must be an object');
    }
    const wanted = Object.entries(itemQuery).map(([key, raw]) => {
      if (!(ITEM_QUERY_FLAGS as readonly string[]).includes(key)) {
        throw badRequest(`itemQuery may hold only ${ITEM_QUERY_FLAGS.join(', ')}; not "${key}"`);
      }
      return [key, flagOf(raw, `itemQuery[${key}]`)] as const;
    });
    return (item) => item !== undefined && wanted.every(([key, flag]) => item[key] === flag);
  }
  return (item) => item !== undefined;
}

function itemsById(store: RecordStore): Map<number, Doc> {
  return new Map(store.all(BillingPaths.item).map((item) => [item.id as number, item]));
}

/**
 * The stock held, one row per group of the requested fields, with the quantities of the
 * movements added up exactly; only groups that hold stock are listed. Rows carry the item
 * and, for a batch, its id and name.
 */
function inventorySummary({ query, store }: RouteContext) {
  const fields = groupFieldsOf(query.fields);
  const centerId = optionalId(query.centerId, 'centerId');
  const keepItem = itemFilterOf(query);
  const items = itemsById(store);
  const batches = new Map(store.all(P.batch).map((batch) => [batch.id as number, batch]));

  const groups = new Map<string, { row: Doc; quantity: Decimal }>();
  for (const movement of store.all(P.stock)) {
    if (centerId !== undefined && movement.centerId !== centerId) continue;
    const item = items.get(movement.itemId as number);
    if (!keepItem(item)) continue;
    const values: Record<GroupField, unknown> = {
      itemId: movement.itemId,
      itemTypeId: item?.itemTypeId ?? null,
      centerId: movement.centerId,
      batchId: movement.batchId ?? null,
    };
    const key = JSON.stringify(fields.map((field) => values[field]));
    const group = groups.get(key);
    const quantity = new Decimal(movement.quantity as number);
    if (group) {
      group.quantity = group.quantity.plus(quantity);
      continue;
    }
    const row: Doc = {};
    for (const field of GROUP_FIELDS) row[field] = fields.includes(field) ? values[field] : null;
    row.item = fields.includes('itemId') ? (item ?? null) : null;
    const batch = row.batchId === null ? undefined : batches.get(row.batchId as number);
    row.batch = batch ? { id: batch.id, name: batch.name } : null;
    groups.set(key, { row, quantity });
  }
  const rows = [...groups.values()]
    .filter(({ quantity }) => quantity.greaterThan(0))
    .map(({ row, quantity }) => ({ ...row, quantity: quantity.toNumber() }));
  return { data: rows, count: rows.length };
}

function named(record: Doc | undefined): { id: unknown; name: unknown } | null {
  return record ? { id: record.id, name: record.name } : null;
}

/** One item with its units, brand and tax class, and its stock at each center (or one). */
function itemEnquiry({ query, store }: RouteContext) {
  const itemId = idOf(query.itemId, 'itemId');
  const centerId = optionalId(query.centerId, 'centerId');
  if (query.onlyInventory !== undefined) flagOf(query.onlyInventory, 'onlyInventory');
  const item = store.get(BillingPaths.item, itemId);
  if (!item) throw notFound(`No item with id ${itemId}`);

  const unitOf = (id: unknown) =>
    typeof id === 'number' ? store.get(BillingPaths.unit, id) : undefined;
  const saleUnitId = item.saleUnitId ?? item.unitId;
  const taxClass =
    typeof item.taxClassId === 'number'
      ? store.get(BillingPaths.taxClass, item.taxClassId)
      : undefined;

  const held = new Map<number, Decimal>();
  for (const movement of store.all(P.stock)) {
    if (movement.itemId !== itemId) continue;
    if (centerId !== undefined && movement.centerId !== centerId) continue;
    const at = movement.centerId as number;
    held.set(at, (held.get(at) ?? new Decimal(0)).plus(movement.quantity as number));
  }
  const centers = new Map(store.all(P.center).map((center) => [center.id as number, center]));
  const inventory = [...held.entries()]
    .sort(([a], [b]) => a - b)
    .map(([id, quantity]) => ({
      centerId: id,
      center: named(centers.get(id)),
      netQuantity: quantity.toNumber(),
    }));
  const netQty = inventory.reduce((total, entry) => total.plus(entry.netQuantity), new Decimal(0));

  return {
    item: {
      ...item,
      unit: named(unitOf(item.unitId)),
      saleUnit: named(unitOf(saleUnitId)),
      brand: named(typeof item.brandId === 'number' ? store.get(BRAND, item.brandId) : undefined),
      taxClass: named(taxClass),
    },
    netQty: netQty.toNumber(),
    inventory,
  };
}

/**
 * The stock at the inventory centers: the centers, the batches of the batch-managed items,
 * the stock movements, and the two reports the item selector reads (the stock summary of a
 * center and the enquiry of one item).
 */
export const stockFeature: Feature = {
  name: 'stock',
  resources: [
    {
      path: P.center,
      fields: { name: 'text', code: 'text', status: 'boolean' },
      access: { list: null },
    },
    {
      path: P.batch,
      fields: { itemId: 'number', name: 'text', expiryDate: 'date', status: 'boolean' },
      access: { list: null },
      relations: { item: { field: 'itemId', resource: BillingPaths.item } },
    },
    {
      path: P.stock,
      fields: {
        itemId: 'number',
        centerId: 'number',
        batchId: 'number',
        quantity: 'number',
        date: 'date',
      },
      access: { list: STOCK_REPORT_ACCESS },
      // A center's movements of a period, added up per item and quantity from the index alone.
      indexes: [['centerId', 'itemId', 'quantity', 'date']],
    },
  ],
  reports: [
    { path: INVENTORY_SUMMARY, access: STOCK_REPORT_ACCESS, handler: inventorySummary },
    { path: ITEM_ENQUIRY, access: STOCK_REPORT_ACCESS, handler: itemEnquiry },
  ],
};
