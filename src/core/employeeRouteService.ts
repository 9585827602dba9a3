import type { UserSettings } from './authService';
import { CollectionService } from './collectionService';
import { log } from './log';
import { Storage } from './storage';
import { StorageKeys } from './storageKeys';

export const EMPLOYEE_ROUTE_URL = '/api2/common/employee-route';
export const DEFAULT_EMPLOYEE_SETTING = 'defaultEmployeeId';
/** At most this many assigned routes are offered. */
export const ROUTE_LIMIT = 100;

/** One assignment of a sales route to an employee. */
export interface EmployeeRoute {
  id: number | string;
  employeeId?: number | string;
  status?: boolean;
  routeId?: number | string | null;
  route?: { name?: string; [key: string]: unknown } | null;
}

export interface RouteOption {
  name: string | undefined;
  id: EmployeeRoute['routeId'];
}

/** The list query of an employee's active route assignments. */
export function employeeRouteQuery(employeeId: unknown) {
  return { query: { employeeId, status: true }, limit: ROUTE_LIMIT };
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The salesman's assigned routes, as options of the customer form's Route field. */
export function EmployeeRouteService() {
  return {
    /** The options {name, id}; [] when no employee is known; false when a step fails. */
    async getEmployeeRoutes(_query?: unknown): Promise<RouteOption[] | false> {
      try {
        const settings = await Storage.getItem<UserSettings>(StorageKeys.userSettings);
        if (settings === null) return [];
        if (!settings || !Array.isArray(settings.userSettingDefaultValues)) {
          log.warn('No default values in the user settings');
          return false;
        }
        const employeeId = settings.userSettingDefaultValues.find(
          (entry) => entry?.name === DEFAULT_EMPLOYEE_SETTING,
        )?.value;
        if (isEmpty(employeeId)) return [];

        const page = await CollectionService<EmployeeRoute>(EMPLOYEE_ROUTE_URL).list(
          employeeRouteQuery(employeeId),
        );
        if (page === undefined) {
          log.warn('No reply to the employee route list');
          return false;
        }
        const rows = Array.isArray(page?.data) ? page.data : [];
        return rows
          .filter((row) => Boolean(row?.route))
          .map((row) => ({ name: row.route?.name, id: row.routeId }));
      } catch (error) {
        log.warn('Employee routes not loaded', error);
        return false;
      }
    },
  };
}

/** Route ids from the store and from the server compare as texts: 7 and "7" are one route. */
export function sameRouteId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** The name of the stored route among the loaded assignments, when its row has a route. */
export function activeRouteName(rows: EmployeeRoute[], storedId: unknown): string | undefined {
  const row = rows.find((candidate) => sameRouteId(candidate?.routeId, storedId));
  return row?.route ? row.route.name : undefined;
}
