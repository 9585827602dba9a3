import type { SeedContext } from '../engine/feature';
import { EMPLOYEE_ROUTE, ROUTE } from '../resources/salesRoutes';
import { DEMO_EMPLOYEES } from './demo';

/** The demo routes and the salesmen's assignments to them. */
export function seedSalesRoutes({ store }: SeedContext): void {
  const names = ['Koramangala', 'Indiranagar', 'Whitefield', 'Jayanagar', 'Hebbal'];
  const [koramangala, indiranagar, whitefield, jayanagar, hebbal] = names.map((name, i) =>
    store.insert(ROUTE, { name, code: `RT${i + 1}`, status: true }),
  );
  const [demo] = DEMO_EMPLOYEES;
  const assign = (employeeId: number, routeId: number | undefined, status = true) =>
    store.insert(EMPLOYEE_ROUTE, { employeeId, routeId, status });
  // The main demo user works three routes and has left a fourth; the limited user has none.
  assign(demo.id, koramangala.id);
  assign(demo.id, indiranagar.id);
  assign(demo.id, whitefield.id);
  assign(demo.id, jayanagar.id, false);
  assign(5, hebbal.id);
}
