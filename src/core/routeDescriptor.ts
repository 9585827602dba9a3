import { EmployeeRouteService } from './employeeRouteService';

/** The options of the customer form's Route field: the salesman's assigned routes. */
export const route = {
  name: 'route',
  service: { name: EmployeeRouteService, fn: 'getEmployeeRoutes' },
  // Kept for the descriptor format; a descriptor with a service is always listed through it.
  cache: true,
  fields: {},
} as const;
