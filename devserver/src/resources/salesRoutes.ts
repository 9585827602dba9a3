/*
 * Declares two stored resources, routes and their assignments to employees, and a report that
 * joins them with the employee records. Listing the routes carries no access code while changing
 * them does; assignments need the code even to be listed. The report scans the assignments once,
 * gathers one row per employee in a map and looks up the names as it goes.
 */
import type { Feature } from '../engine/feature';
import { queryText } from '../engine/values';
import { EMPLOYEE } from './hr';

export const ROUTE = '/api2/common/route';
export const EMPLOYEE_ROUTE = '/api2/common/employee-route';
const ROUTE_CODE = 'se.emrt';

/** Sales routes, and their assignment to the salesmen (one row per employee and route). */
export const salesRoutesFeature: Feature = {
  name: 'sales-routes',
  resources: [
    {
      path: ROUTE,
      fields: { name: 'text', code: 'text', status: 'boolean' },
      access: { list: null, create: ROUTE_CODE, update: ROUTE_CODE, delete: ROUTE_CODE },
      required: ['name'],
      defaults: { status: true },
    },
    {
      path: EMPLOYEE_ROUTE,
      fields: { employeeId: 'number', routeId: 'number', status: 'boolean' },
      access: { list: ROUTE_CODE, create: ROUTE_CODE, update: ROUTE_CODE, delete: ROUTE_CODE },
      required: ['employeeId', 'routeId'],
      defaults: { status: true },
      relations: {
        route: { field: 'routeId', resource: ROUTE, embed: true },
        employee: { field: 'employeeId', resource: EMPLOYEE },
      },
    },
  ],
  reports: [
    {
      // The active routes of each employee who has any (optionally of one employee).
      path: '/api2/common/report/employee-route-summary',
      access: ROUTE_CODE,
      handler({ store, query }) {
        const employeeId = queryText(query, 'employeeId');
        // Without the parameter there is no filter. Text that is not a number becomes NaN, which
        // equals no id, so the report then has no rows.
        const only = employeeId === undefined ? undefined : Number(employeeId);
        const routes = new Map(store.all(ROUTE).map((route) => [route.id, route]));
        const rows = new Map<number, { employeeId: number; name: string; routes: string[] }>();
        for (const assignment of store.all(EMPLOYEE_ROUTE)) {
          const employeeId = assignment.employeeId as number;
          if (assignment.status !== true || (only !== undefined && employeeId !== only)) continue;
          const employee = store.get(EMPLOYEE, employeeId);
          // An employee id without a record gives an empty name instead of failing.
          const row = rows.get(employeeId) ?? {
            employeeId,
            name: [employee?.firstName, employee?.lastName].filter(Boolean).join(' '),
            routes: [],
          };
          // An assignment whose route record is gone still shows, as "-".
          row.routes.push(String(routes.get(assignment.routeId as number)?.name ?? '-'));
          // Needed for a new row; an existing one keeps its place, so rows follow the order of
          // first matching assignments.
          rows.set(employeeId, row);
        }
        return { rows: [...rows.values()] };
      },
    },
  ],
};
