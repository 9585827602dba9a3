import type { SeedContext } from '../engine/feature';
import { CUSTOMER_CHECK_IN, CUSTOMER_RP_BALANCE } from '../resources/activityPaths';
import { CUSTOMER } from '../resources/recordPaths';
import { DEMO_EMPLOYEES } from './demo';

/** The returnable packaging the demo customers hold. */
export const RP_ITEMS = ['Crate 24', 'Bottle 1L', 'Can 20L', 'Pallet'] as const;

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The RP movements of a customer: [opening, out (given), in (returned)] per item. Customer 1
 * holds crates and cans and has returned all its bottles, so one row closes at zero.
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
  return RP_ITEMS.map((_, i) => {
    const opening = (customerId * (i + 3)) % 7;
    const given = (customerId + i) % 4;
    // Every third customer has returned everything it was given and held.
    const returned = customerId % 3 === 0 ? opening + given : (customerId * i) % 3;
    return [opening, given, Math.min(returned, opening + given)];
  });
}

/** RP balances for every demo customer and a few earlier check-ins of the demo salesman. */
export function seedCustomerActivity({ store }: SeedContext): void {
  const customers = store.all(CUSTOMER);
  for (const customer of customers) {
    rpMovements(customer.id!).forEach(([opening, out, returned], i) => {
      store.insert(CUSTOMER_RP_BALANCE, {
        customerId: customer.id,
        name: RP_ITEMS[i],
        opening,
        out,
        in: returned,
      });
    });
  }

  const [salesman, colleague] = DEMO_EMPLOYEES;
  const now = Date.now();
  const located = customers.filter((row) => typeof row.latitude === 'number').slice(0, 3);
  located.forEach((customer, i) => {
    const checkIn = (employeeId: number, daysAgo: number, notes: string) => {
      const date = new Date(now - daysAgo * DAY_MS).toISOString();
      store.insert(CUSTOMER_CHECK_IN, {
        employeeId,
        customerId: customer.id,
        latitude: customer.latitude,
        longitude: customer.longitude,
        notes,
        date,
        createdAt: date,
        updatedAt: date,
      });
    };
    checkIn(salesman.id, 10 + i, 'Collected the order');
    checkIn(salesman.id, 3 + i, 'Delivered the stock');
    // A colleague's later visit is not the demo salesman's last check-in.
    checkIn(colleague.id, 1, 'Passed by');
  });
}
