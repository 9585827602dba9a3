import type { SeedContext } from '../engine/feature';
import { EMPLOYEE } from '../resources/hr';
import { DEMO_EMPLOYEES } from './demo';

/** The demo employees, one per demo user. */
export function seedEmployees({ store }: SeedContext): void {
  // Documents show their salesman by `name`, the full name as the ERP keeps it.
  for (const employee of DEMO_EMPLOYEES) {
    const name = `${employee.firstName} ${employee.lastName}`;
    store.insert(EMPLOYEE, { ...employee, name }, { keepId: true });
  }
}
