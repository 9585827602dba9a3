import type { RecordStore } from '../engine/store';
import type { Doc } from '../engine/types';
import { BillingPaths } from '../resources/billing';
import { StockPaths } from '../resources/stock';

/** The demo centers; center 1 is every demo user's default inventory center. */
export const CENTERS: Doc[] = [
  { id: 1, name: 'Main Warehouse', code: 'WH1', status: true },
  { id: 2, name: 'Van 1 - Koramangala', code: 'VAN1', status: true },
  { id: 3, name: 'Mysuru Depot', code: 'MYS', status: true },
  { id: 4, name: 'Old Outlet', code: 'OLD', status: false },
];

/** Units whose quantities are counted in fractions. */
const MEASURED_UNITS = new Set([1, 3]);

function generator(seed: number) {
  let state = seed;
  return (below: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % below;
  };
}

/** Items whose stock is kept in batches. */
export const isBatchItem = (itemId: number) => itemId % 7 === 0;

export interface StockSeed {
  batches: Doc[];
  /** Stock movements: a receipt (quantity above 0) or an issue (below 0). */
  movements: Doc[];
}

/**
 * Batches of one item in seven, and the movements of the stock at the centers: every
 * sellable item but one in eleven at the main warehouse, some at the van and the depot. Some
 * batch items also hold stock without a batch; one item in thirteen is sold out at the main
 * warehouse.
 */
export function buildStock(items: Doc[]): StockSeed {
  const next = generator(20240901);
  const batches: Doc[] = [];
  const movements: Doc[] = [];
  let batchId = 0;
  const amount = (item: Doc, below: number) => {
    const whole = 1 + next(below);
    // Quantities of measured units go to the gram or millilitre.
    return MEASURED_UNITS.has(item.unitId as number) ? (whole * 1000 + next(1000)) / 1000 : whole;
  };
  const move = (item: Doc, centerId: number, batch: Doc | null, received: number, all = false) => {
    movements.push({
      itemId: item.id,
      centerId,
      batchId: batch ? batch.id : null,
      quantity: received,
      date: '2025-01-10T09:00:00.000Z',
    });
    // An issue of part of it (or all of it), exact in thousandths.
    const issued = all ? received : Math.round(received * 1000 * 0.3) / 1000;
    if (issued > 0) {
      movements.push({
        itemId: item.id,
        centerId,
        batchId: batch ? batch.id : null,
        quantity: -issued,
        date: '2025-01-20T09:00:00.000Z',
      });
    }
  };

  for (const item of items) {
    const id = item.id as number;
    if (!item.saleable || !item.status) continue;
    const itemBatches: Doc[] = [];
    if (isBatchItem(id)) {
      const count = id % 21 === 0 ? 1 : 2;
      for (let n = 0; n < count; n += 1) {
        batchId += 1;
        const batch = {
          id: batchId,
          itemId: id,
          name: `B${String(id).padStart(4, '0')}-${String.fromCharCode(65 + n)}`,
          expiryDate: `2026-0${1 + n}-28T00:00:00.000Z`,
          status: true,
        };
        batches.push(batch);
        itemBatches.push(batch);
      }
    }
    const centers = [1];
    if (id % 3 === 0) centers.push(2);
    if (id % 5 === 0) centers.push(3);
    for (const centerId of centers) {
      if (centerId === 1 && id % 11 === 0) continue;
      if (itemBatches.length === 0) {
        // One item in thirteen is sold out at the main warehouse.
        move(item, centerId, null, amount(item, 60), centerId === 1 && id % 13 === 0);
        continue;
      }
      for (const batch of itemBatches) move(item, centerId, batch, amount(item, 30));
      if (id % 2 === 0) move(item, centerId, null, amount(item, 10));
    }
  }
  return { batches, movements };
}

export function seedStock(store: RecordStore): void {
  const keep = { keepId: true };
  for (const center of CENTERS) store.insert(StockPaths.center, { ...center }, keep);
  const { batches, movements } = buildStock(store.all(BillingPaths.item));
  for (const batch of batches) store.insert(StockPaths.batch, batch, keep);
  for (const movement of movements) store.insert(StockPaths.stock, movement);
}
