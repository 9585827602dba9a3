import type { SeedContext } from '../engine/feature';
import type { Doc } from '../engine/types';
import { BillingPaths } from '../resources/billing';
import { MaterialRequestPaths } from '../resources/materialRequests';
import { UNITS } from './billing';
import { DEFAULT_BRANCH_ID, DEFAULT_INVENTORY_CENTER_ID } from './demo';

/** The branches; branch 1 is the default branch of every demo user with defaults. */
export const BRANCHES: Doc[] = [
  { id: 1, name: 'Bengaluru Head Office', code: 'BLR', status: true },
  { id: 2, name: 'Mysuru Branch', code: 'MYS', status: true },
  { id: 3, name: 'Hubballi Branch (closed)', code: 'HBL', status: false },
];

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Requests of the main demo salesman (employee 1) at each status the app acts on: a Draft, an
 * approved one, a closed one, a delivered and a partly delivered one, and one of another
 * salesman that the main one never lists.
 */
const REQUESTS: [status: number, employeeId: number, transactionType: string, daysAgo: number][] = [
  [0, 1, 'inventoryTransfer', 1],
  [1, 1, 'saleOrder', 2],
  [7, 1, 'purchaseOrder', 4],
  [6, 1, 'custom', 6],
  [18, 1, 'inventoryTransfer', 8],
  [0, 2, 'inventoryTransfer', 3],
];

export function seedMaterialRequests({ store }: SeedContext): void {
  for (const branch of BRANCHES)
    store.insert(MaterialRequestPaths.branch, branch, { keepId: true });
  const items = store.getMany(BillingPaths.item, [11, 12, 13]);
  const units = new Map(UNITS.map((unit) => [unit.id, unit]));
  const now = Date.now();
  REQUESTS.forEach(([status, employeeId, transactionType, daysAgo], index) => {
    const date = new Date(now - daysAgo * DAY_MS);
    const lines = [...items.values()].slice(0, 1 + (index % 3)).map((item, at) => {
      const unit = units.get(item.saleUnitId as number);
      return {
        serialNumber: at + 1,
        itemId: item.id,
        item: { id: item.id, name: item.name },
        unitId: unit?.id ?? null,
        unit: unit ? { id: unit.id, name: unit.name, shortForm: unit.shortForm } : null,
        quantity: 5 * (at + 1),
        description: at === 0 ? 'Urgent' : '',
      };
    });
    store.insert(MaterialRequestPaths.materialRequest, {
      billNumber: `MR-${String(index + 1).padStart(4, '0')}`,
      date: date.toISOString(),
      dueDate: new Date(date.getTime() + 3 * DAY_MS).toISOString(),
      transactionType,
      status,
      centerId: DEFAULT_INVENTORY_CENTER_ID,
      employeeId,
      branchId: DEFAULT_BRANCH_ID,
      routeId: null,
      customerId: transactionType === 'saleOrder' ? 1 : null,
      notes: index === 1 ? 'For the Koramangala order' : '',
      items: lines,
    });
  });
}
