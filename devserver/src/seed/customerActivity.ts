/*
 * Gives up to three customers that have a numeric latitude three past check-ins each, two by the
 * first demo employee and one by the second, so the customers must already be in the store when
 * this runs.
 */
import type { SeedContext } from '../engine/feature';
import { CUSTOMER_CHECK_IN } from '../resources/activityPaths';
import { CUSTOMER } from '../resources/recordPaths';
import { DEMO_EMPLOYEES } from './demo';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A few earlier check-ins of the demo salesman. */
export function seedCustomerActivity({ store }: SeedContext): void {
  const customers = store.all(CUSTOMER);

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
    // Adding the index staggers the visits: the first customer is visited 10 and 3 days ago, the
    // third 12 and 5 days ago.
    checkIn(salesman.id, 10 + i, 'Collected the order');
    checkIn(salesman.id, 3 + i, 'Delivered the stock');
    // A colleague's later visit is not the demo salesman's last check-in.
    checkIn(colleague.id, 1, 'Passed by');
  });
}
