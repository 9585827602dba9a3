import type { SeedContext } from '../engine/feature';
import type { Doc } from '../engine/types';
import { CUSTOMER } from '../resources/recordPaths';
import { RpPaths } from '../resources/rp';
import { StockPaths } from '../resources/stock';

/**
 * The RP items. The first four are in use; the wooden crate is switched off, and the jar's
 * status was stored as the text "true" by an old import, which the app must not take for active.
 */
export const RP_ITEMS: Doc[] = [
  { id: 1, name: 'Crate 24', status: true },
  { id: 2, name: 'Bottle 1L', status: true },
  { id: 3, name: 'Can 20L', status: true },
  { id: 4, name: 'Pallet', status: true },
  { id: 5, name: 'Wooden Crate', status: false },
  { id: 6, name: 'Jar 5L', status: 'true' },
];

/** The RP items the customers hold, in this order. */
const CUSTOMER_RP_ITEM_IDS = [1, 2, 3, 4];

/**
 * What the centers hold: [centerId, rpItemId, quantity]. The main warehouse keeps a row at zero
 * and some of the switched-off item; the old outlet holds nothing.
 */
const CENTER_STOCK: [number, number, number][] = [
  [1, 1, 120],
  [1, 2, 300],
  [1, 3, 40],
  [1, 4, 0],
  [1, 5, 15],
  [2, 1, 24],
  [2, 2, 48],
  [3, 1, 60],
  [3, 3, 12],
];

/**
 * The RP movements of a customer before the transfers the server keeps: [opening, out (given),
 * in (returned)] per RP item. Customer 1 holds crates and cans and has returned all its
 * bottles, so one row closes at zero.
 */
export function rpMovements(customerId: number): [number, number, number][] {
  if (customerId === 1) {
    return [
      [10, 5, 3],
      [4, 0, 4],
      [0, 2, 0],
      [0, 0, 0],
    ];
  }
  return CUSTOMER_RP_ITEM_IDS.map((_, i) => {
    const opening = (customerId * (i + 3)) % 7;
    const given = (customerId + i) % 4;
    // Every third customer has returned everything it was given and held.
    const returned = customerId % 3 === 0 ? opening + given : (customerId * i) % 3;
    return [opening, given, Math.min(returned, opening + given)];
  });
}

/** The RP items, the centers' RP stock and every customer's RP balances. */
export function seedRp({ store }: SeedContext): void {
  for (const item of RP_ITEMS) store.insert(RpPaths.rpItem, item, { keepId: true });
  const centers = new Set(store.all(StockPaths.center).map((center) => center.id));
  for (const [centerId, rpItemId, quantity] of CENTER_STOCK) {
    if (centers.has(centerId)) {
      store.insert(RpPaths.centerBalance, { centerId, rpItemId, quantity });
    }
  }
  for (const customer of store.all(CUSTOMER)) {
    rpMovements(customer.id!).forEach(([opening, out, returned], i) => {
      store.insert(RpPaths.customerBalance, {
        customerId: customer.id,
        rpItemId: CUSTOMER_RP_ITEM_IDS[i],
        opening,
        out,
        in: returned,
      });
    });
  }
}
